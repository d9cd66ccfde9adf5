/*
 * Runs the outbox against an Ionic store and a fake HTTP backend, so that what is sent and what
 * stays stored are checked together. The stub network monitor hands over the handler that
 * install() registers, and a test plays the connection's return by calling it. The answer a test
 * gives to one request decides whether the outbox goes on to the next tap or stops with the rest
 * still stored.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicStorageModule, Storage } from '@ionic/storage-angular';
import { prayedCountUrl } from '@quellmar/contract';

import { NetworkMonitor } from '../platform/network/network-monitor';
import { NETWORK_MONITOR } from '../platform/network/network-monitor.provider';
import { STORE_NAME } from '../shared/page-frame.providers';
import { PRAYED_COUNT_OUTBOX_KEY, PRAYED_COUNT_OUTBOX_LIMIT, PrayedCountOutbox } from './prayed-count-outbox.service';
import { PrayerTap, newPrayerTap } from './prayer-tap';

const offline = (r: TestRequest): void =>
  r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

describe('PrayedCountOutbox', () => {
  let outbox: PrayedCountOutbox;
  let storage: Storage;
  let http: HttpTestingController;
  let reconnect: () => void = () => undefined;

  const monitor: NetworkMonitor = {
    onDisconnect: () => undefined,
    onConnect: (handler) => (reconnect = handler),
    connectionType: () => 'wifi',
  };

  /** The next prayed count sent, once it is on its way. */
  async function nextSent(tap: PrayerTap): Promise<TestRequest> {
    let request: TestRequest | undefined;
    // expectOne throws until the request is out, which takes a few awaits of the store, so waitFor
    // tries it again. A match also takes the request off the open ones that verify() looks for.
    await vi.waitFor(() => {
      request = http.expectOne(prayedCountUrl(tap.id, tap.key));
    });
    if (!request) throw new Error('not sent');
    return request;
  }

  // The outbox removes the key when nothing waits, so a missing value reads as an empty list.
  const waiting = async (): Promise<unknown> => (await storage.get(PRAYED_COUNT_OUTBOX_KEY)) ?? [];

  beforeEach(async () => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        importProvidersFrom(IonicStorageModule.forRoot({ name: STORE_NAME })),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NETWORK_MONITOR, useValue: monitor },
      ],
    });
    outbox = TestBed.inject(PrayedCountOutbox);
    storage = await TestBed.inject(Storage).create();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('sends what a run left at the next start, oldest first, and the rest when the connection returns', async () => {
    // Two taps share the id 5: only their keys tell them apart, in the store and in the address.
    const [first, second, third, fourth] = [3, 5, 5, 8].map((id) => newPrayerTap(id));
    for (const tap of [first, second, third, fourth]) await outbox.add(tap);

    outbox.install();
    (await nextSent(first)).flush({ status: 'counted', id: 3, count: 4 });
    offline(await nextSent(second));
    await vi.waitFor(async () => expect(await waiting()).toEqual([second, third, fourth]));
    // The second tap got no answer, so the run ended there and the third did not go out ahead of
    // it.
    http.expectNone(() => true);

    reconnect();
    // A refusal leaves the outbox as a count does: it would only be refused again.
    (await nextSent(second)).flush('', { status: 400, statusText: 'Bad Request' });
    // Unlike the 400 before it, a 503 keeps its tap and ends the run, so the fourth is not tried
    // either.
    (await nextSent(third)).flush('', { status: 503, statusText: 'Service Unavailable' });
    await vi.waitFor(async () => expect(await waiting()).toEqual([third, fourth]));

    reconnect();
    (await nextSent(third)).flush({ status: 'not_counted' });
    // The outbox asks for text, so a body that is not JSON still counts as taken.
    (await nextSent(fourth)).flush('not json');
    await vi.waitFor(async () => expect(await storage.keys()).toEqual([]));
  });

  it('keeps each tap once and at most the newest ones', async () => {
    const taps = Array.from({ length: PRAYED_COUNT_OUTBOX_LIMIT + 1 }, (_, id) => newPrayerTap(id + 1));
    // 102 adds start together for 101 distinct taps and run one after the other. Tap 101 pushes
    // out tap 1; its repeat replaces the kept copy by key, so taps 2 to 101 remain.
    await Promise.all([...taps, taps.at(-1) as PrayerTap].map((tap) => outbox.add(tap)));
    expect(await waiting()).toEqual(taps.slice(1));
  });
});
