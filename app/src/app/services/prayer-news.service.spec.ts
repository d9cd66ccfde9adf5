/*
 * Follows the prayer counts from the service's answer to the badge total and the messages, with
 * the requests store in place and only the HTTP backend faked. The display given to install()
 * records its calls in two arrays, which the tests compare in full, so an extra call fails as a
 * missing one does. install() starts a check by itself: a test that has stored a request must
 * answer that read before it can start another.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type RequestStateRecord, receiptRoutes } from '@quellmar/contract';

import { provideModuleScope } from '../shared/page-frame.providers';
import { MyRequestsStore } from './my-requests-store.service';
import { PrayerNews, prayerNewsMessage } from './prayer-news';
import { PrayerNewsService } from './prayer-news.service';

const createdAt = '2026-12-20T15:00:00Z';
/**
 * Only a request on the wall has its count compared; in another state it would be passed over.
 */
const onWall = (count: number): RequestStateRecord => ({ state: 'on_wall', answered: false, createdAt, count });
const [son, mother] = ['s'.repeat(43), 'm'.repeat(43)];

describe('PrayerNewsService', () => {
  let http: HttpTestingController;
  let news: PrayerNewsService;
  let unseen: number[];
  let messages: string[];

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [...provideModuleScope(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    news = TestBed.inject(PrayerNewsService);
    unseen = [];
    messages = [];
  });

  const install = () =>
    news.install({
      unseen: (total) => unseen.push(total),
      // Resolving at once matters: a check awaits each message, and no new read starts while one
      // is running.
      announce: (item: PrayerNews) => {
        messages.push(prayerNewsMessage(item));
        return Promise.resolve();
      },
    });
  const read = (): Promise<TestRequest> =>
    vi.waitFor(() => {
      // match() returns an empty list where expectOne would throw, so the expectation below is
      // what makes waitFor try again.
      const [request] = http.match(receiptRoutes.read);
      expect(request).toBeDefined();
      return request;
    });
  /** One check whose read the service answers with these counts, by receipt. */
  const checkWith = async (counts: Record<string, number>) => {
    // A gap of 0 lets the check through however recent the last one was. It is awaited only after
    // the flush, since it cannot finish before its answer.
    const checked = news.check(0);
    const request = await read();
    const { receipts } = request.request.body as { receipts: string[] };
    // The answer names no receipts: states are matched by position, so they must follow the order
    // of the question.
    request.flush({ requests: receipts.map((receipt) => onWall(counts[receipt])) });
    await checked;
  };

  it('reads and sends nothing for a phone without requests', async () => {
    install();
    await news.check(0);
    http.expectNone(receiptRoutes.read);
    // Without requests the check returns before it touches the display, so not even a 0 is shown.
    expect(unseen).toEqual([]);
  });

  it('tells each change once, counts what is not yet seen, and forgets it once "Mes demandes" shows it', async () => {
    const store = TestBed.inject(MyRequestsStore);
    await store.add({ receipt: mother, sentAt: createdAt, firstWords: 'Pour ma mère, qui…' });
    await store.add({ receipt: son, sentAt: createdAt, firstWords: 'Pour mon fils…' });
    // "Mes demandes" last read 2 prayers for the mother; the son's request was never read on the wall.
    await store.saveStates(new Map([[mother, onWall(2)]]), createdAt);
    install();
    const first = await read();
    // The son's request, added last, is read first: 3 prayers against none known, and 2 for the
    // mother against the 2 saved above. That makes 3 unseen and one message.
    first.flush({ requests: [onWall(3), onWall(2)] });
    await vi.waitFor(() => expect(unseen).toEqual([3]));
    expect(messages).toEqual(['3 personnes ont prié pour votre demande «\u00a0Pour mon fils…\u00a0»']);

    // Nothing new: no message, the badge stays; one more prayer: one message for it, the badge counts all.
    await checkWith({ [son]: 3, [mother]: 2 });
    // The mother's count goes from 2 to 3: 1 untold, and 3 + 1 = 4 unseen. The son's 3 are still
    // unseen but already told, so no second message comes for them.
    await checkWith({ [son]: 3, [mother]: 3 });
    expect(unseen).toEqual([3, 3, 4]);
    expect(messages.slice(1)).toEqual(['1 personne a prié pour votre demande «\u00a0Pour ma mère, qui…\u00a0»']);

    const { requests } = await store.read();
    const sinceSeen = await news.seeAll(
      requests,
      new Map([
        [son, onWall(3)],
        [mother, onWall(3)],
      ]),
    );
    // Counted from what was last seen, not last told, so prayers already announced in a message
    // are still included.
    expect(Object.fromEntries(sinceSeen)).toEqual({ [son]: 3, [mother]: 1 });
    expect(unseen.at(-1)).toBe(0);
    await checkWith({ [son]: 3, [mother]: 3 });
    expect(unseen.at(-1)).toBe(0);
    expect(messages).toHaveLength(2);
  });

  it('a read that fails tells nothing and the next one reads again', async () => {
    await TestBed.inject(MyRequestsStore).add({ receipt: son, sentAt: createdAt, firstWords: 'Pour mon fils…' });
    install();
    (await read()).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    // Asked while the failed read is still on its way, a check waits for it rather than reading twice.
    await news.check(0);
    expect(unseen).toEqual([]);
    // The failed read stored no counts, so this one still starts from none and tells the single
    // prayer.
    await checkWith({ [son]: 1 });
    expect(messages).toEqual(['1 personne a prié pour votre demande «\u00a0Pour mon fils…\u00a0»']);
  });
});
