/*
 * Checks how ListFeedService ties one GET to its loading indicator, toast, alert and the list its
 * caller receives. HTTP is answered by hand through HttpTestingController and the three Ionic
 * controllers are mocks, so a test chooses whether the answer or the indicator comes first. The
 * usual order is call(), which subscribes and claims the request, then a wait for the indicator to
 * be created, then appear() and the answer in the order under test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ListFeedService } from './list-feed.service';

interface Entry {
  id: number;
}

@Injectable()
class EntryFeed extends ListFeedService<Entry> {
  readonly urlListItem = '/list/restapi.php?api=entries';
}

/** An indicator whose appearance the test decides. */
function indicator(): { element: HTMLIonLoadingElement; appear: () => void } {
  // A placeholder until the Promise constructor, which runs its callback at once, replaces it with
  // resolve; the returned appear is therefore the real one.
  let appear = (): void => undefined;
  const shown = new Promise<void>((resolve) => (appear = resolve));
  const element = { present: vi.fn(() => shown), dismiss: vi.fn(async () => true) };
  return { element: element as unknown as HTMLIonLoadingElement, appear };
}

describe('ListFeedService', () => {
  let feed: EntryFeed;
  let http: HttpTestingController;
  let indicators: ReturnType<typeof indicator>[];
  const loadingCreate = vi.fn();
  const toastCreate = vi.fn();
  const alertCreate = vi.fn();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

  beforeEach(() => {
    // Clears the recorded calls but leaves console.log silenced, since that spy is set up once for
    // the whole suite.
    vi.clearAllMocks();
    indicators = [];
    // Adds one indicator per create(), so indicators[0] belongs to a test's first getItems call
    // and indicators[1] to its second.
    loadingCreate.mockImplementation(async () => {
      indicators.push(indicator());
      return indicators.at(-1)!.element;
    });
    toastCreate.mockResolvedValue({ present: async () => undefined });
    alertCreate.mockResolvedValue({ present: async () => undefined });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        EntryFeed,
        { provide: LoadingController, useValue: { create: loadingCreate } },
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: AlertController, useValue: { create: alertCreate } },
      ],
    });
    feed = TestBed.inject(EntryFeed);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());
  afterAll(() => log.mockRestore());

  /** Starts getItems and records what the caller receives. */
  function call(): { lists: Entry[][]; errors: unknown[]; completed: () => boolean; request: TestRequest } {
    const lists: Entry[][] = [];
    const errors: unknown[] = [];
    let done = false;
    feed.getItems().subscribe({
      next: (list) => lists.push(list),
      error: (error: unknown) => errors.push(error),
      complete: () => (done = true),
    });
    // getItems sends its GET without waiting for the indicator, so the request is already here.
    // expectOne takes it off the open list, which lets a second call() find only its own.
    return { lists, errors, completed: () => done, request: http.expectOne(feed.urlListItem) };
  }

  async function settle(): Promise<void> {
    await vi.waitFor(() => expect(indicators.length).toBeGreaterThan(0));
    await Promise.resolve();
  }

  it('hands over the parsed answer after a GET with the form header, closing the indicator with a toast', async () => {
    const answer = [{ id: 2 }, { id: 1 }];
    const { lists, errors, completed, request } = call();
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.responseType).toBe('json');
    await settle();
    indicators[0].appear();
    await vi.waitFor(() => expect(feed.loading).toBe(indicators[0].element));

    // The flush runs the service's pipe synchronously, so the list and the completion can be
    // checked right after it; the service does not await the toast, which therefore needs waitFor.
    request.flush(answer);

    expect(lists).toEqual([answer]);
    expect(errors).toEqual([]);
    expect(completed()).toBe(true);
    expect(loadingCreate).toHaveBeenCalledWith({ message: 'Please wait...!', spinner: 'crescent', duration: 2000 });
    await vi.waitFor(() => expect(toastCreate).toHaveBeenCalled());
    expect(toastCreate.mock.calls).toEqual([
      [{ message: 'Successfully retrieved data!', position: 'bottom', color: 'dark', duration: 500 }],
    ]);
    expect(indicators[0].element.dismiss).toHaveBeenCalledTimes(1);
    expect(alertCreate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('services', 'getItems', answer);
  });

  // All four arrive in catchError as an HttpErrorResponse, whose statusText becomes the alert's
  // header. The last gets there through bodyOf: the HTTP layer accepts a 200 with a null body, and
  // bodyOf then throws an error carrying that answer's status text, OK.
  it.each<[string, (request: TestRequest) => void, string]>([
    ['an HTTP error status', (r) => r.flush('absent', { status: 404, statusText: 'Not Found' }), 'Not Found'],
    [
      'no connection',
      (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
      'Unknown Error',
    ],
    [
      'a 200 answer that is not JSON',
      // What the HTTP layer reports when the body of a 200 answer does not parse.
      (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      'OK',
    ],
    ['a 200 answer with an empty body', (r) => r.flush(null, { status: 200, statusText: 'OK' }), 'OK'],
  ])('turns %s into the alert and one empty list, leaving the indicator to its lifetime', async (_, fail, status) => {
    const { lists, errors, completed, request } = call();
    await settle();
    indicators[0].appear();
    await vi.waitFor(() => expect(feed.loading).toBeDefined());

    fail(request);

    // The second catchError swaps the rethrown error for FEED_FAILED, so the caller gets a value
    // and a completion instead of an error.
    expect(lists).toEqual([[]]);
    expect(errors).toEqual([]);
    expect(completed()).toBe(true);
    await vi.waitFor(() => expect(alertCreate).toHaveBeenCalled());
    expect(alertCreate.mock.calls).toEqual([
      [
        {
          header: status,
          subHeader: 'HttpErrorResponse',
          message: 'Failed to retrieve data from server!',
          buttons: ['Okey!'],
        },
      ],
    ]);
    // The failure path neither dismisses nor sets answered, so the 2000 ms duration given to
    // create() is what ends the indicator.
    expect(indicators[0].element.dismiss).not.toHaveBeenCalled();
    expect(toastCreate).not.toHaveBeenCalled();
    const failure = log.mock.calls.find((line) => line[2] === 'catchError')?.[3];
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(log).toHaveBeenCalledWith('services', 'getItems', 'rethrown', failure);
  });

  it('closes an indicator as soon as it appears when its answer came first; after a failure it stays', async () => {
    const quick = call();
    await settle();
    // The answer sets answered while present() is still pending; the callback on presentLoading
    // sees it once appear() has resolved that promise, and dismisses then.
    quick.request.flush([{ id: 1 }]);
    expect(quick.lists).toEqual([[{ id: 1 }]]);
    indicators[0].appear();
    await vi.waitFor(() => expect(indicators[0].element.dismiss).toHaveBeenCalled());

    const failed = call();
    await vi.waitFor(() => expect(indicators).toHaveLength(2));
    failed.request.flush('down', { status: 503, statusText: 'Service Unavailable' });
    indicators[1].appear();
    // Waits until the indicator has taken the slot; checked earlier, a missing dismissal would
    // prove nothing.
    await vi.waitFor(() => expect(feed.loading).toBe(indicators[1].element));
    expect(indicators[1].element.dismiss).not.toHaveBeenCalled();
  });

  it('gives each call in flight its own list, the later indicator taking the slot', async () => {
    const first = call();
    const second = call();
    await vi.waitFor(() => expect(indicators).toHaveLength(2));
    indicators[0].appear();
    indicators[1].appear();
    await vi.waitFor(() => expect(feed.loading).toBe(indicators[1].element));

    // The answers come in the reverse order of the calls. Each call has its own ReplaySubject, so
    // no list crosses over; the second call's success closes the indicator in the slot, and the
    // first call's failure closes none.
    second.request.flush([{ id: 2 }]);
    first.request.flush('down', { status: 503, statusText: 'Service Unavailable' });

    expect(first.lists).toEqual([[]]);
    expect(second.lists).toEqual([[{ id: 2 }]]);
    expect(indicators[1].element.dismiss).toHaveBeenCalledTimes(1);
    expect(indicators[0].element.dismiss).not.toHaveBeenCalled();
  });
});
