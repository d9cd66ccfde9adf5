/*
 * Calls getItems of PrayerWallService against Angular's fake HTTP backend and checks which address
 * an id leads to and when a failed prayed count is kept for later. One stub stands in for the
 * three Ionic controllers and a spy for the outbox, so a kept tap shows up as a call of add. A
 * test subscribes, picks the pending request out of the backend and, where the outcome matters,
 * answers it by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { PrayedCountOutbox } from './prayed-count-outbox.service';
import { PrayerWallService } from './prayer-wall.service';

/**
 * The service puts environment.serviceBaseUrl before its paths and the table compares whole
 * addresses, so a different base in the test build fails these rows.
 */
const LIST = '/request/request-fre/restapi.php?api=prayer-request-fre&orderBy=id&status=1&sort=desc';
const COUNT = '/request/request-fre/restapi.php?api=prayed-count';

describe('PrayerWallService', () => {
  let service: PrayerWallService;
  let http: HttpTestingController;
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const controller = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };
  // The spy has to return a promise, because the service chains catch onto the result of add.
  const outbox = { add: vi.fn(async () => undefined) };

  beforeEach(() => {
    // Both spies live as long as the suite; without clearing, calls of one test would count in the
    // next.
    log.mockClear();
    outbox.add.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        PrayerWallService,
        { provide: LoadingController, useValue: controller },
        { provide: ToastController, useValue: controller },
        { provide: AlertController, useValue: controller },
        { provide: PrayedCountOutbox, useValue: outbox },
      ],
    });
    service = TestBed.inject(PrayerWallService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody picked up, such as an unexpected second one.
  afterEach(() => http.verify());
  afterAll(() => log.mockRestore());

  it.each<[string, number | string | undefined, string]>([
    ['no id', undefined, LIST],
    ['the id 0', 0, LIST],
    ['the text "0"', '0', LIST],
    ['an empty id', '', LIST],
    ['the id 7', 7, `${COUNT}&id=7&key=…`],
    ['the text "42"', '42', `${COUNT}&id=42&key=…`],
  ])('with %s asks for %s, writing the address first', (_, id, url) => {
    service.getItems(id).subscribe();
    const request = http.expectOne(() => true);
    // A tap's key is 22 random base64url characters.
    expect(request.request.url.replace(/&key=[\w-]{22}$/, '&key=…')).toBe(url);
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(log).toHaveBeenCalledWith('apiUrl', request.request.url);
    request.flush([]);
  });

  it('gives every prayed count a key of its own', () => {
    service.getItems(7).subscribe();
    service.getItems(7).subscribe();
    // The base only makes a relative address parseable; match also takes both requests off the
    // backend, so verify passes without an answer.
    const keys = http
      .match(() => true)
      .map((request) => new URL(request.request.url, 'http://app').searchParams.get('key'));
    // Two missing keys would both read as null and give a set of size 1, so this also proves that
    // the keys are there.
    expect(new Set(keys).size).toBe(2);
  });

  it.each<[string, (request: TestRequest) => void, boolean]>([
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), true],
    ['a server error', (r) => r.flush('', { status: 503, statusText: 'Service Unavailable' }), true],
    ['too many requests', (r) => r.flush('', { status: 429, statusText: 'Too Many Requests' }), true],
    ['a refusal', (r) => r.flush('', { status: 400, statusText: 'Bad Request' }), false],
    ['an answer that is no JSON', (r) => r.flush('<html>', { status: 200, statusText: 'OK' }), false],
    ['an answer', (r) => r.flush({ status: 'counted', id: 7, count: 3 }), false],
  ])('after %s, puts the prayed count into the outbox: %s', async (_, reply, kept) => {
    let delivered: unknown;
    service.getItems(7).subscribe((answer) => (delivered = answer));
    const request = http.expectOne(() => true);
    reply(request);
    // The failing rows must deliver a value too, and the outbox is checked only after it, so a tap
    // is not judged as dropped too early.
    await vi.waitFor(() => expect(delivered).toBeDefined());
    const key = new URL(request.request.url, 'http://app').searchParams.get('key');
    // The outbox gets the very key already sent, so a repeat can be recognised as the same tap;
    // the id 7 has become the text "7".
    expect(outbox.add.mock.calls).toEqual(kept ? [[{ id: '7', key }]] : []);
  });
});
