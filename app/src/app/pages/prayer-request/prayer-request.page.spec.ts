/*
 * Submits the prayer request form and checks what follows from the reply: the alert shown, the
 * state of the form, the toast and the receipt kept. The setup fills the form and spies on the
 * alert and toast controllers, so a test submits, answers the pending request and reads the
 * recorded calls. Alerts are created asynchronously after the reply, so the tests wait for them
 * before asserting.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { requestScript } from '@quellmar/contract';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';

import { MyRequestsStore } from '../../services/my-requests-store.service';
import { PrayerRequestService } from '../../services/prayer-request.service';
import { providePageFrame } from '../../shared/page-frame.providers';
import { PrayerRequestPage } from './prayer-request.page';

addIcons({ ellipsisVerticalOutline });

/**
 * Taken from the shared contract, so the tests follow the path if it changes. Requests are matched
 * by containing it, whatever base the URL has in front.
 */
const SCRIPT = requestScript.path;
const typed = { name: 'Zoé & Luc', email: 'zoe@exemple.ca', number: '+1 514 555-0199', message: 'Pour la paix' };
/**
 * The reply table uses this very object as a marker: a case expecting it is also one that expects
 * the success toast.
 */
const initial = { name: '', email: '', number: '', message: '' };

describe('PrayerRequestPage', () => {
  let fixture: ComponentFixture<PrayerRequestPage>;
  let page: PrayerRequestPage;
  let http: HttpTestingController;
  let alerts: { mock: { calls: unknown[][] } };
  let toasts: { mock: { calls: unknown[][] } };

  const headers = (): unknown[] => alerts.mock.calls.map(([options]) => (options as { header: string }).header);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        providePageFrame(),
        PrayerRequestService,
        MyRequestsStore,
        provideRouter([]),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The spies record the options and still call through, so real overlays are created.
    alerts = vi.spyOn(TestBed.inject(AlertController), 'create');
    toasts = vi.spyOn(TestBed.inject(ToastController), 'create');
    fixture = TestBed.createComponent(PrayerRequestPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // setValue throws unless it is given a value for every control, so a field added to the form
    // must be added to the typed values too.
    page.formPrayerRequest.setValue(typed);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each row gives the reply, the alert headers expected and the form's values afterwards. A
  // refusal is a successful response whose status says rejected, so it shares the Information
  // header with a received request; a network failure shows its status text instead.
  it.each<[string, (request: TestRequest) => void, string[], typeof typed]>([
    [
      'a received request resets the form',
      (r) => r.flush({ message: 'Merci!', status: 'received' }),
      ['Information'],
      initial,
    ],
    [
      'a refusal keeps what was typed',
      (r) => r.flush({ message: 'Trop long', status: 'rejected' }),
      ['Information'],
      typed,
    ],
    [
      'a failure keeps what was typed, under the failure alert alone',
      (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
      ['Unknown Error'],
      typed,
    ],
  ])('%s', async (_, reply, shownAlerts, formAfter) => {
    page.onSubmit();
    reply(http.expectOne((request) => request.url.includes(SCRIPT)));
    await vi.waitFor(() => expect(alerts.mock.calls).toHaveLength(shownAlerts.length));
    // One more turn of the event loop lets a surplus alert or a late form reset happen before the
    // assertions, which would otherwise miss it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(headers()).toEqual(shownAlerts);
    expect(page.formPrayerRequest.getRawValue()).toEqual(formAfter);
    const toastShown = toasts.mock.calls.some(
      ([options]) => (options as { message: string }).message === 'Successfully',
    );
    // Compared by identity: true just for the received row, so a refusal or a failure must show no
    // success toast.
    expect(toastShown).toBe(formAfter === initial);
  });

  it('sends one submission at a time: a tap while one is on its way does nothing', async () => {
    // match also takes the requests it returns off the pending list, so a later call counts new
    // submissions alone.
    const submissions = (): TestRequest[] => http.match((request) => request.url.includes(SCRIPT));
    page.onSubmit();
    page.onSubmit();
    const [first, ...more] = submissions();
    expect(more).toEqual([]);
    // A failure must release the block as well, or the user could not try again; the next
    // submission proves it.
    first.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    page.onSubmit();
    expect(submissions()).toHaveLength(1);
  });

  it('keeps the receipt of a request taken, with its date and first words, and offers the way to it', async () => {
    localStorage.clear();
    page.formPrayerRequest.setValue({
      ...typed,
      message: 'Pour la paix dans notre famille et pour la santé de grand-papa Jean',
    });
    page.onSubmit();
    const receipt = 'r'.repeat(43);
    http.expectOne((request) => request.url.includes(SCRIPT)).flush({ message: 'Merci!', status: 'received', receipt });
    await vi.waitFor(() => expect(alerts.mock.calls).toHaveLength(1));
    const { buttons } = alerts.mock.calls[0][0] as { buttons: { text: string }[] };
    // A receipt in the reply adds the second button; without one the alert has a plain OK, as the
    // last test shows.
    expect(buttons.map((button) => button.text)).toEqual(['OK', 'Mes demandes']);
    const { requests } = await TestBed.inject(MyRequestsStore).read();
    expect(requests).toEqual([
      { receipt, sentAt: expect.any(String), firstWords: 'Pour la paix dans notre famille et pour la santé de…' },
    ]);
    // The store check above accepts any string as the date. A text that is not a date parses to
    // NaN, and this comparison then fails.
    expect(Date.now() - Date.parse(requests[0].sentAt)).toBeLessThan(60_000);
  });

  it('shows the reply whole as the Information message', async () => {
    // The reply is 1200 characters long (6 times 200), so any shortening on the way to the alert
    // would show.
    page.onSubmit();
    http
      .expectOne((request) => request.url.includes(SCRIPT))
      .flush({ message: 'Reçue.'.repeat(200), status: 'received' });
    await vi.waitFor(() => expect(alerts.mock.calls).toHaveLength(1));
    expect(alerts.mock.calls[0][0]).toEqual({
      header: 'Information',
      subHeader: '',
      message: 'Reçue.'.repeat(200),
      buttons: ['OK'],
    });
  });
});
