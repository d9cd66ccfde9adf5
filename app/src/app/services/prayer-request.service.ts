import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { requestScript, submissionFields, submissionQuery } from '@quellmar/contract';
import { Observable, ReplaySubject, catchError, of, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { valueEncode } from '../encoding/percent-encoding';
import { PrayerRequestValue, isRejection, submissionTexts } from './prayer-request';
import { RequestFeedback } from './request-feedback';

/**
 * What a failed submission completes with: an empty list, but this very instance, so that the form
 * can tell a failure (whose alert the service has shown) from any answer the service decoded.
 */
export const SUBMISSION_FAILED: readonly never[] = Object.freeze([]);

/** Sends a prayer request to the remote service and hands back its decoded reply. */
@Injectable()
export class PrayerRequestService extends RequestFeedback {
  readonly apiURL = environment.serviceBaseUrl + requestScript.path;

  protected readonly loadingMessage = 'Please wait...';
  protected readonly loadingDuration = 500;
  protected readonly alertButton = 'OK';

  /**
   * Sends the submission (no request is read back): starts at once; delivers the decoded answer, or
   * SUBMISSION_FAILED after the failure alert, then completes.
   */
  getRequest(value: PrayerRequestValue): Observable<unknown> {
    const result = new ReplaySubject<unknown>(1);
    void this.presentLoading();
    const url = `${this.apiURL}?${this.httpBuildQuery(new Map(submissionQuery(submissionTexts(value))))}`;
    this.getJson<unknown>(url)
      .pipe(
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
    return this.httpBuildQuery(new Map(submissionFields.map((field) => [field, value[field]])));
  }

  /** Joins keys and values, in the map's order, as key=value pairs, both strictly percent-encoded; an absent value is sent empty. */
  httpBuildQuery(fields: ReadonlyMap<string, string | number | null | undefined>): string {
    return [...fields].map(([key, value]) => `${valueEncode(key)}=${valueEncode(String(value ?? ''))}`).join('&');
  }
}
