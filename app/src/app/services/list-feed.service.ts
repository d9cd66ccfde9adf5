import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Observable, ReplaySubject, catchError, map, of, tap, throwError } from 'rxjs';

const REQUEST_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * Fetches one JSON list from one address, with a loading indicator, a success toast and a failure
 * alert. Every call delivers exactly one list: the parsed answer, or an empty list after a failure.
 */
export abstract class ListFeedService<T> {
  abstract readonly urlListItem: string;

  protected readonly http = inject(HttpClient);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);

  /** The indicator this service showed most recently. */
  loading: HTMLIonLoadingElement | undefined;

  getItems(): Observable<T[]> {
    return this.fetchList<T[]>(this.urlListItem);
  }

  /**
   * One GET of the given address with the feed's feedback, started at once; the answer is handed on
   * unchanged. The returned stream delivers one value and completes, and never errors.
   */
  protected fetchList<R>(url: string): Observable<R> {
    const result = new ReplaySubject<R>(1);
    let answered = false;
    // An answer that comes before its indicator has appeared closes that indicator as soon as it shows,
    // so a quick answer never leaves "Please wait...!" standing over the page for its whole lifetime.
    void this.presentLoading().then(() => {
      if (answered) void this.dismissLoading();
    });
    this.http
      .get<R>(url, { headers: REQUEST_HEADERS, observe: 'response' })
      .pipe(
        map((response) => {
          // The HTTP layer reads an empty body as null: that answer holds no JSON, so it is a failure too.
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
          console.log('services', 'getItems', answer);
          answered = true;
          void this.dismissLoading();
          void this.showToast('Successfully retrieved data!');
        }),
        catchError((error: unknown) => {
          console.log('services', 'getItems', 'catchError', error);
          const failure = error instanceof HttpErrorResponse ? error : undefined;
          void this.showAlert(
            failure?.statusText ?? '',
            failure?.name ?? 'Error',
            'Failed to retrieve data from server!',
          );
          return throwError(() => error);
        }),
        catchError((error: unknown) => {
          console.log('services', 'getItems', 'rethrown', error);
          return of([] as R);
        }),
      )
      .subscribe(result);
    return result.asObservable();
  }

  async presentLoading(): Promise<void> {
    const loading = await this.loadingController.create({
      message: 'Please wait...!',
      spinner: 'crescent',
      duration: 2000,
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
    const alert = await this.alertController.create({ header, subHeader, message, buttons: ['Okey!'] });
    await alert.present();
  }
}
