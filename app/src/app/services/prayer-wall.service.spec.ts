import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { PrayerWallService } from './prayer-wall.service';

const LIST = '/request/request-fre/restapi.php?api=prayer-request-fre&orderBy=id&status=1&sort=desc';
const COUNT = '/request/request-fre/restapi.php?api=prayed-count';

describe('PrayerWallService', () => {
  let service: PrayerWallService;
  let http: HttpTestingController;
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const controller = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };

  beforeEach(() => {
    log.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        PrayerWallService,
        { provide: LoadingController, useValue: controller },
        { provide: ToastController, useValue: controller },
        { provide: AlertController, useValue: controller },
      ],
    });
    service = TestBed.inject(PrayerWallService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());
  afterAll(() => log.mockRestore());

  it.each<[string, number | string | undefined, string]>([
    ['no id', undefined, LIST],
    ['the id 0', 0, LIST],
    ['the text "0"', '0', LIST],
    ['an empty id', '', LIST],
    ['the id 7', 7, `${COUNT}&id=7`],
    ['the text "42"', '42', `${COUNT}&id=42`],
  ])('with %s asks for %s, writing the address first', (_, id, url) => {
    service.getItems(id).subscribe();
    const request = http.expectOne(url);
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(log).toHaveBeenCalledWith('apiUrl', url);
    request.flush([]);
  });
});
