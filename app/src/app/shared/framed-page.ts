import { inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Storage } from '@ionic/storage-angular';

import { StatusBarService } from '../platform/status-bar.service';
import { TranslateConfiguration } from '../translate-configuration';

export const STATUS_BAR_COLOR = '#af3a12';

/** The options popover is not part of any page's code: fetched on the first tap, or ahead once the app is up. */
export const loadAppPopover = () => import('./app-popover/app-popover').then((m) => m.AppPopover);

/**
 * What every page does when it is built: status bar, stored language, store, and the
 * options popover of its header. A page calls logPageName() once its own start steps are done.
 */
export abstract class FramedPage {
  readonly pageName: string;

  protected readonly translateConfiguration = inject(TranslateConfiguration);
  protected readonly storage = inject(Storage);
  private readonly statusBar = inject(StatusBarService);
  private readonly popovers = inject(PopoverController);

  protected constructor(
    private readonly pageClassName: string,
    pageName: string,
    statusBarColor = STATUS_BAR_COLOR,
  ) {
    this.pageName = pageName;
    this.statusBar.apply(statusBarColor);
    this.translateConfiguration.setDefaultLanguage();
    this.storageInit();
  }

  storageInit(): void {
    void this.storage.create();
  }

  async showPopover(event: Event): Promise<void> {
    // The toolkit marks the popover modal without a role; as a named dialog its content needs no landmark.
    const popover = await this.popovers.create({
      component: await loadAppPopover(),
      event,
      translucent: true,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Options' },
    });
    await popover.present();
  }

  protected logPageName(): void {
    console.log(this.pageClassName, 'pageName', this.pageName);
  }
}
