/*
 * Checks a submission from the form's values to the exact address requested, then from each kind
 * of answer to what the subscriber receives and which overlay appears. The three Ionic controllers
 * are replaced by mocks whose create() calls are recorded, and their options stand for what the
 * person would see. An answer the service could decode ends in a toast or, for a refusal, in
 * nothing shown; a failure ends in an alert and the shared failure list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { PrayerRequestValue } from './prayer-request';
import { PrayerRequestService, SUBMISSION_FAILED } from './prayer-request.service';

const SCRIPT = '/request/request-fre/restapi.php';
const initialForm: PrayerRequestValue = { name: '', email: '', number: '', message: '' };

describe('PrayerRequestService', () => {
  let service: PrayerRequestService;
  let http: HttpTestingController;
  const loadingCreate = vi.fn();
  const toastCreate = vi.fn();
  const alertCreate = vi.fn();

  beforeEach(() => {
    // The mocks are made once for the whole suite, so calls left from one test would break the
    // next one's checks that nothing was shown.
    vi.clearAllMocks();
    loadingCreate.mockResolvedValue({ present: async () => undefined, dismiss: async () => true });
    toastCreate.mockResolvedValue({ present: async () => undefined });
    alertCreate.mockResolvedValue({ present: async () => undefined });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        PrayerRequestService,
        { provide: LoadingController, useValue: { create: loadingCreate } },
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: AlertController, useValue: { create: alertCreate } },
      ],
    });
    service = TestBed.inject(PrayerRequestService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Each row gives a value and its encoded form. An "é" takes two bytes in UTF-8, hence %C3%A9; a
  // space becomes %20 and a "+" becomes %2B, so the two cannot be confused. A null field keeps its
  // key with nothing after the "=".
  it.each<[string, string | number | null, string]>([
    ['an accented name with "&"', 'Zoé & Luc', 'Zo%C3%A9%20%26%20Luc'],
    ['"=" and "&"', 'a=b&c=d', 'a%3Db%26c%3Dd'],
    ['a "+" and a line break', '1+1\n2', '1%2B1%0A2'],
    ['the marks kept as they are', "A-z_0.!~*'()", "A-z_0.!~*'()"],
    ['the hash, slash and question mark', '#/?', '%23%2F%3F'],
    ['a number as decimal text', 5145550199, '5145550199'],
    ['an emptied number field', null, ''],
  ])('percent-encodes %s', (_, value, encoded) => {
    expect(service.httpBuildQuery(new Map([['field', value]]))).toBe(`field=${encoded}`);
  });

  it('builds the query of the four fields in their order, and the whole address', async () => {
    expect(service.inputFields(initialForm)).toBe('name=&email=&number=&message=');
    expect(
      service.inputFields({ name: 'Zoé & Luc', email: 'zoé@exemple.ca', number: null, message: 'Paix = joie' }),
    ).toBe('name=Zo%C3%A9%20%26%20Luc&email=zo%C3%A9%40exemple.ca&number=&message=Paix%20%3D%20joie');
    // getRequest sends by itself and replays its answer, so this subscription is not what starts
    // the request.
    service.getRequest(initialForm).subscribe();
    // A string given to expectOne must equal the whole address, query included, so this also fixes
    // the order of the fields and the place of the api pair after them.
    const request = http.expectOne(`${SCRIPT}?name=&email=&number=&message=&api=form-prayer-request-fre`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ message: 'Reçu', status: 'received' });
    await vi.waitFor(() => expect(toastCreate).toHaveBeenCalled());
    expect(loadingCreate).toHaveBeenCalledWith({ message: 'Please wait...', spinner: 'crescent', duration: 500 });
  });

  function submit(): { answers: unknown[]; request: TestRequest } {
    const answers: unknown[] = [];
    service.getRequest(initialForm).subscribe((answer) => answers.push(answer));
    // Matching everything makes expectOne fail if the submission sent more than one request.
    return { answers, request: http.expectOne(() => true) };
  }

  // The last column tells whether the toast is expected. An answer without a status is no refusal,
  // so the empty object counts as a success.
  it.each([
    ['a received request', { message: '<b>Merci</b>', status: 'received' }, true],
    ['an answer without a message', {}, true],
    ['a refusal', { message: 'Écrivez votre intention.', status: 'rejected' }, false],
  ])('hands over %s as decoded, with the toast "Successfully" unless refused', async (_, body, toast) => {
    const { answers, request } = submit();
    request.flush(body);
    expect(answers).toEqual([body]);
    // The toast may come a few promises after the answer. Letting a timer pass gives it time to
    // appear, without which its absence after a refusal would prove nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(toastCreate.mock.calls).toEqual(
      toast ? [[{ message: 'Successfully', position: 'bottom', color: 'dark', duration: 500 }]] : [],
    );
    expect(alertCreate).not.toHaveBeenCalled();
  });

  // Each row fails the request in its own way and names the status text expected as the alert's
  // header. HttpClient reports a body it cannot parse as an error that keeps status 200, hence
  // "OK" as a header. The empty answer is flushed as a normal response, yet must end in the same
  // kind of error.
  it.each<[string, (request: TestRequest) => void, string]>([
    [
      'no connection',
      (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
      'Unknown Error',
    ],
    [
      'an error status',
      (r) => r.flush('down', { status: 503, statusText: 'Service Unavailable' }),
      'Service Unavailable',
    ],
    ['an answer that is not JSON', (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }), 'OK'],
    ['an empty answer', (r) => r.flush(null, { status: 200, statusText: 'OK' }), 'OK'],
  ])('turns %s into the "OK" alert with its description and the failure list', async (_, fail, status) => {
    const { answers, request } = submit();
    fail(request);
    expect(answers).toEqual([[]]);
    // Identity matters here: an empty list decoded from the service would also pass the equality
    // above, but only this instance tells the form that the submission failed.
    expect(answers[0]).toBe(SUBMISSION_FAILED);
    await vi.waitFor(() => expect(alertCreate).toHaveBeenCalled());
    const [{ header, subHeader, message, buttons }] = alertCreate.mock.calls[0];
    expect({ header, subHeader, buttons }).toEqual({ header: status, subHeader: 'HttpErrorResponse', buttons: ['OK'] });
    // HttpErrorResponse puts the requested address in its message, so the alert's description
    // shows it.
    expect(message).toContain(`${SCRIPT}?name=`);
    expect(toastCreate).not.toHaveBeenCalled();
  });
});
