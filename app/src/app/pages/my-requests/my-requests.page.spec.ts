/*
 * Drives MyRequestsPage through its rendered cards and a fake HTTP backend, with the real store
 * and request service between them. Before each test the store is filled with one request per
 * entry of the states table. open() then creates the page, whose load sends a read of all
 * receipts, and sent() catches that request so the test can answer it or fail it. The tests then
 * check the French text, the buttons or what the store keeps. Replies carry no receipt, so their
 * order must follow the receipts asked for.
 */
import { provideHttpClientTesting, HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type RequestStateRecord, receiptRoutes } from '@quellmar/contract';

import { FeedbackService } from '../../platform/feedback.service';
import { MyRequestsStore } from '../../services/my-requests-store.service';
import { MyRequestsService } from '../../services/my-requests.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { MyRequestsPage } from './my-requests.page';

const createdAt = '2026-12-20T15:00:00Z';
/**
 * State records the service may give, each with the line its card shows. The index is also the
 * number in the request's receipt. Counts 12, 1 and 0 cover the plural and the singular, which
 * French uses for zero too.
 */
const states: [RequestStateRecord, string][] = [
  [{ state: 'pending', answered: false, createdAt }, 'En attente de modération'],
  [{ state: 'on_wall', answered: false, createdAt, count: 12 }, 'Sur le mur — 12 personnes ont prié.'],
  [{ state: 'on_wall', answered: true, createdAt, count: 1 }, 'Sur le mur — 1 personne a prié.'],
  [{ state: 'on_wall', answered: false, createdAt, count: 0 }, 'Sur le mur — 0 personne a prié.'],
  [{ state: 'not_published', answered: false, createdAt }, 'Non publiée'],
  [{ state: 'removed', createdAt }, 'Retirée'],
  [{ state: 'erased' }, 'Effacée du service'],
  [{ state: 'unknown' }, 'Inconnue du service'],
];
/**
 * Receipt 3 is 42 times "r" and then "3": unique per index, and the index can be read back by
 * stripping the leading r's.
 */
const receiptOf = (index: number) => String(index).padStart(43, 'r');

describe('MyRequestsPage', () => {
  let http: HttpTestingController;
  let store: MyRequestsStore;

  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        providePageFrame(),
        MyRequestsService,
        MyRequestsStore,
        provideRouter([]),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MyRequestsStore);
    // Added oldest first: the page lists the newest first.
    for (const index of states.keys()) {
      await store.add({ receipt: receiptOf(index), sentAt: createdAt, firstWords: `Demande ${index}` });
    }
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(): Promise<ComponentFixture<MyRequestsPage>> {
    const fixture = TestBed.createComponent(MyRequestsPage);
    // The first detectChanges runs ngOnInit, which starts load(). The wait below ends once the
    // phone's list is shown, before the service has answered with any state.
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.requests().length).toBe(states.length));
    return fixture;
  }
  /** The next request sent to the path, once it is sent; matching takes it off the queue. */
  const sent = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => {
      const [request] = http.match(path);
      // The page sends only after an asynchronous store read, so the request may not be there yet:
      // the failed expectation makes waitFor try again.
      expect(request).toBeDefined();
      return request;
    });
  const texts = (fixture: ComponentFixture<MyRequestsPage>, selector: string): string[] => {
    // Renders again on each call, so a waitFor around it sees the signals set since the last try.
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (node) =>
      (node.textContent ?? '').trim(),
    );
  };

  it('asks for every receipt in a POST body and shows each state in French', async () => {
    const fixture = await open();
    const read = await sent(receiptRoutes.read);
    expect(read.request.method).toBe('POST');
    const asked = (read.request.body as { receipts: string[] }).receipts;
    expect(asked).toEqual([...states.keys()].map(receiptOf).reverse());
    // Answers in the order asked: a receipt ending in "r3" gives index 3 and so states[3].
    read.flush({ requests: asked.map((receipt) => states[Number(receipt.replace(/^r+/, ''))][0]) });

    await vi.waitFor(() => expect(texts(fixture, '.state')).toEqual(states.map(([, line]) => line).reverse()));
    expect(texts(fixture, '.answered')).toEqual(['Prière exaucée']);
    // Actions only where the request is still the person's: pending, on the wall (unless answered), not published.
    expect(texts(fixture, '.answered-button')).toHaveLength(4);
    expect(texts(fixture, '.withdraw-button')).toHaveLength(5);
    // Withdrawn, erased and unknown ones can be taken off the list.
    expect(texts(fixture, '.forget-button')).toHaveLength(3);
    expect(texts(fixture, 'app-offline-copy-notice .offline-copy-line')).toEqual([]);
  });

  it('offline, keeps the last known states with the time they were read, and reads them again on "Réessayer"', async () => {
    // Only receipt 1 has a known state. The time has no zone, so it is parsed as local time and
    // the notice reads 7 h 40 wherever the test runs.
    await store.saveStates(new Map([[receiptOf(1), states[1][0]]]), '2026-12-26T07:40:00');
    const fixture = await open();
    // Status 0 is how HttpClient reports a request that got no response; the page then keeps the
    // saved states and turns offline on.
    (await sent(receiptRoutes.read)).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

    const notice = 'app-offline-copy-notice .offline-copy-line';
    await vi.waitFor(() => expect(texts(fixture, notice)).toEqual(['Hors ligne — états lus le 26 déc. à 7 h 40.']));
    expect(texts(fixture, '.state')).toContain('Sur le mur — 12 personnes ont prié.');

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-offline-copy-notice ion-button')?.click();
    const again = await sent(receiptRoutes.read);
    again.flush({ requests: (again.request.body as { receipts: string[] }).receipts.map(() => states[5][0]) });
    await vi.waitFor(() => expect(texts(fixture, notice)).toEqual([]));
    // The Set folds eight equal lines into one; a card left with its old state would add a second
    // member.
    expect(new Set(texts(fixture, '.state'))).toEqual(new Set(['Retirée']));
  });

  it.each([
    ['withdraws', 'withdraw', 'destructive', '', receiptRoutes.withdrawal, { state: 'removed', createdAt }, 'Retirée'],
    [
      'marks the prayer answered',
      'markAnswered',
      'confirm',
      ' \n ',
      receiptRoutes.answered,
      { state: 'on_wall', answered: true, createdAt, count: 2 },
      'Sur le mur — 2 personnes ont prié.',
    ],
    [
      'marks the prayer answered with a thanksgiving',
      'markAnswered',
      'confirm',
      '  Merci à vous tous  ',
      receiptRoutes.testimony,
      { state: 'on_wall', answered: true, createdAt, count: 2, testimony: 'pending' },
      'Sur le mur — 2 personnes ont prié.',
    ],
  ] as const)(
    '%s only once the person confirms, then shows the new state',
    async (_, action, confirm, typed, path, answer, line) => {
      const feedback = TestBed.inject(FeedbackService);
      const choice = vi.spyOn(feedback, 'showChoice');
      const choiceWithText = vi.spyOn(feedback, 'showChoiceWithText');
      // Queues the reply to one dialog only: withdraw asks through showChoice, markAnswered
      // through showChoiceWithText, which also returns the typed text.
      const answerWith = (role: string) =>
        action === 'withdraw'
          ? choice.mockResolvedValueOnce(role)
          : choiceWithText.mockResolvedValueOnce({ role, text: typed });
      const fixture = await open();
      // All eight come back pending, so that the newest, which the table would make unknown, can
      // be acted on.
      (await sent(receiptRoutes.read)).flush({ requests: states.map(() => states[0][0]) });
      await vi.waitFor(() => expect(texts(fixture, '.withdraw-button')).toHaveLength(states.length));
      const page = fixture.componentInstance;
      const [newest] = page.requests();

      answerWith('cancel');
      await page[action](newest);
      expect(http.match(path)).toEqual([]);

      answerWith(confirm);
      // Not awaited yet: the action ends only after its request is answered, so awaiting it here
      // would block the test before the flush.
      const acting = page[action](newest);
      const request = await sent(path);
      const thanks = typed.trim();
      // Text made of blanks only trims to nothing and goes out as the receipt alone; the
      // thanksgiving is sent without its outer blanks.
      expect(request.request.body).toEqual(
        thanks === '' ? { receipt: newest.receipt } : { receipt: newest.receipt, text: thanks },
      );
      request.flush(answer);
      await acting;

      expect(texts(fixture, '.state')[0]).toBe(line);
      expect((await store.read()).requests[0].known).toEqual(answer);
      if ('testimony' in answer)
        expect(texts(fixture, '.testimony-state')).toEqual(['Remerciement en attente de modération']);
    },
  );

  it('shows the prayers new since the last visit on each card, once: the visit marks them seen', async () => {
    const onWall = (count: number): RequestStateRecord => ({ state: 'on_wall', answered: false, createdAt, count });
    const [first, second] = [receiptOf(0), receiptOf(1)];
    // Last visit: 12 and 2 prayers.
    await store.saveStates(
      new Map([
        [first, onWall(12)],
        [second, onWall(2)],
      ]),
      createdAt,
    );
    const visit = async (counts: [number, number]) => {
      const fixture = await open();
      const read = await sent(receiptRoutes.read);
      const asked = (read.request.body as { receipts: string[] }).receipts;
      read.flush({
        requests: asked.map((receipt) =>
          receipt === first ? onWall(counts[0]) : receipt === second ? onWall(counts[1]) : states[0][0],
        ),
      });
      await vi.waitFor(() =>
        expect(texts(fixture, '.state')).toContain(`Sur le mur — ${counts[0]} personnes ont prié.`),
      );
      await vi.waitFor(() => expect(fixture.componentInstance.loaded()).toBe(true));
      return fixture;
    };

    // The first card gains 15 - 12 = 3; the second gains 2 - 2 = 0 and shows no line at all.
    const fixture = await visit([15, 2]);
    await vi.waitFor(() => expect(texts(fixture, '.since-visit')).toEqual(['+3 depuis votre dernière visite']));
    fixture.destroy();

    // The visit before marked 15 as seen, so only the second card moves: 3 - 2 = 1. The new page
    // also starts with an empty sinceLastVisit.
    const again = await visit([15, 3]);
    await vi.waitFor(() => expect(texts(again, '.since-visit')).toEqual(['+1 depuis votre dernière visite']));
  });

  it('takes a request the service no longer holds off the phone, the others staying', async () => {
    const fixture = await open();
    // The page asks newest first, so the table is reversed to line up with the receipts.
    (await sent(receiptRoutes.read)).flush({ requests: states.map(([known]) => known).reverse() });
    await vi.waitFor(() => expect(texts(fixture, '.forget-button')).toHaveLength(3));
    const page = fixture.componentInstance;
    // With the newest first, this finds index 7, the unknown one; the erased and removed ones keep
    // their buttons, hence two afterwards.
    const gone = page.requests().find((request) => page.canForget(request));
    if (!gone) throw new Error('no request to forget');

    await page.forget(gone);
    expect(texts(fixture, '.forget-button')).toHaveLength(2);
    expect((await store.read()).requests.map(({ receipt }) => receipt)).not.toContain(gone.receipt);
    expect(page.requests()).toHaveLength(states.length - 1);
  });
});
