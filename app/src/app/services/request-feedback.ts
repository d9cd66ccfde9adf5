import { inject } from '@angular/core';

import { FeedbackService } from '../platform/feedback.service';
import { JsonRequests } from './json-requests';

/**
 * A GET of a JSON answer with the feedback a person sees around it: a loading indicator, a toast and an
 * alert. Each kind of request gives its own indicator text and lifetime and its alert's button.
 */
export abstract class RequestFeedback extends JsonRequests {
  protected abstract readonly loadingMessage: string;
  protected abstract readonly loadingDuration: number;
  protected abstract readonly alertButton: string;

  private readonly feedback = inject(FeedbackService);

  /** The indicator this service showed most recently. */
  loading: HTMLIonLoadingElement | undefined;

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
