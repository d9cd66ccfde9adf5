import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, map } from 'rxjs';

/**
 * The service's JSON answers, by GET or by POST. An empty body, which the HTTP layer reads as null, holds no JSON
 * and fails like an error answer, so that a caller only ever sees a decoded answer or an `HttpErrorResponse`.
 */
export abstract class JsonRequests {
  protected readonly http = inject(HttpClient);

  protected getJson<R>(url: string, headers?: HttpHeaders): Observable<R> {
    return this.http.get<R>(url, { headers, observe: 'response' }).pipe(map((response) => bodyOf(response, url)));
  }

  protected postJson<R>(url: string, body: unknown): Observable<R> {
    return this.http.post<R>(url, body, { observe: 'response' }).pipe(map((response) => bodyOf(response, url)));
  }
}

function bodyOf<R>(response: HttpResponse<R>, url: string): R {
  if (response.body === null) {
    throw new HttpErrorResponse({
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? url,
    });
  }
  return response.body;
}
