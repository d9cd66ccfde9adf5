import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Observable, map } from 'rxjs';

/**
 * A GET of a JSON answer with the feedback a person sees around it: a loading indicator, a toast and an
 * alert. Each kind of request gives its own indicator text and lifetime and its alert's button.
 */
export abstract class RequestFeedback {
  protected abstract readonly loadingMessage: string;
  protected abstract readonly loadingDuration: number;
  protected abstract readonly alertButton: string;

  protected readonly http = inject(HttpClient);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);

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
    const loading = await this.loadingController.create({
      message: this.loadingMessage,
      spinner: 'crescent',
      duration: this.loadingDuration,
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
    const alert = await this.alertController.create({ header, subHeader, message, buttons: [this.alertButton] });
    await alert.present();
  }
}
