import { Directive, inject, input } from '@angular/core';

import { PlatformInfoService } from '../platform/platform-info.service';
import { DEFAULT_LOCATION } from './link-action-defaults';
import { UrlOpenerService } from './url-opener.service';

/** Opens the maps app at a location ("latitude,longitude"). */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[geoApp]', host: { '(click)': 'onClick()' } })
export class GeoAppDirective {
  private readonly urlOpener = inject(UrlOpenerService);
  private readonly platformInfo = inject(PlatformInfoService);

  readonly location = input('');
  readonly query = input('');

  onClick(): void {
    this.runGeoApp();
  }

  runGeoApp(): void {
    const location = this.location() || DEFAULT_LOCATION;
    // Apple's maps take the location as their query and have no geo: scheme.
    const url = this.platformInfo.device() === 'ios' ? `maps://?q=${location}` : `geo:${location}?q=${this.query()}`;
    this.urlOpener.openSystem(url);
  }
}
