import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, ReplaySubject, catchError, of, tap, throwError } from 'rxjs';

import { RequestFeedback } from './request-feedback';

const REQUEST_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * What a failed fetch delivers: an empty list, but this very instance, so that a screen can tell a failure
 * (whose alert the service has shown) from a list the service sent empty.
 */
export const FEED_FAILED: readonly never[] = Object.freeze([]);

/** The records of what a feed delivered: the service is expected to send a list of them; any other answer holds none. */
export function recordsOf<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((record: unknown): record is T => typeof record === 'object' && record !== null);
}

/**
 * Fetches one JSON list from one address, with a loading indicator, a success toast and a failure
 * alert. Every call delivers exactly one list: the parsed answer, or an empty list after a failure.
 */
export abstract class ListFeedService<T> extends RequestFeedback {
  /** The list's address: a service script's, or for the book the app's own file. */
  abstract readonly urlListItem: string;

  protected readonly loadingMessage = 'Please wait...!';
  protected readonly loadingDuration = 2000;
  protected readonly alertButton = 'Okey!';

  getItems(): Observable<T[]> {
    return this.fetchList<T[]>(this.urlListItem);
  }

  /**
   * One GET of the given address with the feed's feedback, started at once; the answer is handed on
   * unchanged. The returned stream delivers one value and completes, and never errors. `failed`, when
   * given, learns of a failure before the empty list is delivered.
   */
  protected fetchList<R>(url: string, failed?: (error: unknown) => void): Observable<R> {
    const result = new ReplaySubject<R>(1);
    let answered = false;
    // An answer that comes before its indicator has appeared closes that indicator as soon as it shows,
    // so a quick answer never leaves "Please wait...!" standing over the page for its whole lifetime.
    void this.presentLoading().then(() => {
      if (answered) void this.dismissLoading();
    });
    this.getJson<R>(url, REQUEST_HEADERS)
      .pipe(
        tap((answer) => {
          console.log('services', 'getItems', answer);
          answered = true;
          void this.dismissLoading();
          void this.showToast('Successfully retrieved data!');
        }),
        catchError((error: unknown) => {
          console.log('services', 'getItems', 'catchError', error);
          failed?.(error);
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
          return of(FEED_FAILED as R);
        }),
      )
      .subscribe(result);
    return result.asObservable();
  }
}
