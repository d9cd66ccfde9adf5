import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { FeedbackService } from '../platform/feedback.service';

/**
 * A GET of a JSON answer with the feedback a person sees around it: a loading indicator, a toast and an
 * alert. Each kind of request gives its own indicator text and lifetime and its alert's button.
 */
export abstract class RequestFeedback {
  protected abstract readonly loadingMessage: string;
  protected abstract readonly loadingDuration: number;
  protected abstract readonly alertButton: string;

  protected readonly http = inject(HttpClient);
  private readonly feedback = inject(FeedbackService);

  /** The indicator this service showed most recently. */
  loading: HTMLIonLoadingElement | undefined;

  /** The decoded answer; an empty body, which the HTTP layer reads as null, holds no JSON and fails too. */
  protected getJson<R>(url: string, headers?: HttpHeaders): Observable<R> {
    return this.http.get<R>(url, { headers, observe: 'response' }).pipe(
      map((response) => {
        if (response.body === null) {
          throw new HttpErrorResponse({
            headers: response.headers,
            status: response.status,
            statusText: response.statusText,
            url: response.url ?? url,
          });
        }
        return response.body;
      }),
    );
  }

  async presentLoading(): Promise<void> {
    this.loading = await this.feedback.showLoading(this.loadingMessage, this.loadingDuration);
  }

  async dismissLoading(): Promise<void> {
    await this.loading?.dismiss();
  }

  showToast(message: string): Promise<void> {
    return this.feedback.showToast(message);
  }

  showAlert(header: string, subHeader: string, message: string): Promise<void> {
    return this.feedback.showAlert(header, subHeader, message, this.alertButton);
  }
}
