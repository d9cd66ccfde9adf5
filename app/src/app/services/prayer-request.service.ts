import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Observable, ReplaySubject, catchError, map, of, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { valueEncode } from '../actions/percent-encoding';
import { PrayerRequestValue, isRejection } from './prayer-request';

/**
 * What a failed submission completes with: an empty list, but this very instance, so that the form
 * can tell a failure (whose alert the service has shown) from any answer the service decoded.
 */
export const SUBMISSION_FAILED: readonly never[] = Object.freeze([]);

/** Sends a prayer request to the remote service and hands back its decoded reply. */
@Injectable()
export class PrayerRequestService {
  readonly apiURL = environment.serviceBaseUrl + '/request/request-fre/restapi.php';

  private readonly http = inject(HttpClient);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);

  /** The indicator this service showed most recently. */
  loading: HTMLIonLoadingElement | undefined;

  /** Starts at once; delivers the decoded answer, or SUBMISSION_FAILED after the failure alert, then completes. */
  getRequest(value: PrayerRequestValue): Observable<unknown> {
    const result = new ReplaySubject<unknown>(1);
    void this.presentLoading();
    const url = `${this.apiURL}?${this.inputFields(value)}&api=form-prayer-request-fre`;
    this.http
      .get<unknown>(url, { observe: 'response' })
      .pipe(
        map((response) => {
          // The HTTP layer reads an empty body as null: such an answer holds no JSON, so it is a failure.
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
        tap((answer) => {
          void this.dismissLoading();
          // A refusal is no success: the form shows the service's reason instead.
          if (!isRejection(answer)) void this.showToast('Successfully');
        }),
        catchError((error: unknown) => {
          const failure = error instanceof HttpErrorResponse ? error : undefined;
          const description = failure?.message ?? (error instanceof Error ? error.message : String(error));
          void this.showAlert(failure?.statusText ?? '', failure?.name ?? 'Error', description);
          return of(SUBMISSION_FAILED);
        }),
      )
      .subscribe(result);
    return result.asObservable();
  }

  /** The query text of the four form fields, in the service's order. */
  inputFields(value: PrayerRequestValue): string {
    return this.httpBuildQuery(
      new Map([
        ['name', value.name],
        ['email', value.email],
        ['number', value.number],
        ['message', value.message],
      ]),
    );
  }

  /** Joins keys and values, in the map's order, as key=value pairs, both strictly percent-encoded; an absent value is sent empty. */
  httpBuildQuery(fields: ReadonlyMap<string, string | number | null | undefined>): string {
    return [...fields].map(([key, value]) => `${valueEncode(key)}=${valueEncode(String(value ?? ''))}`).join('&');
  }

  async presentLoading(): Promise<void> {
    const loading = await this.loadingController.create({
      message: 'Please wait...',
      spinner: 'crescent',
      duration: 500,
    });
    await loading.present();
    this.loading = loading;
  }

  async dismissLoading(): Promise<void> {
    await this.loading?.dismiss();
  }

  async showToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, position: 'bottom', color: 'dark', duration: 500 });
    await toast.present();
  }

  async showAlert(header: string, subHeader: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, subHeader, message, buttons: ['OK'] });
    await alert.present();
  }
}
