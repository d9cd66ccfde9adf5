import { Injector, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { FirstPageDrawn } from '../platform/first-page-drawn';
import { StatusBarService } from '../platform/status-bar.service';
import { TranslateConfiguration } from '../translate-configuration';

export const STATUS_BAR_COLOR = '#af3a12';

/**
 * The options popover and the toolkit's popover creator are not part of any page's code: fetched on the first tap,
 * or ahead once the first page is drawn.
 */
export const loadAppPopover = () =>
  Promise.all([import('./app-popover/app-popover'), import('@ionic/angular/popover-controller')]).then(
    ([{ AppPopover }, { PopoverController }]) => ({ component: AppPopover, creator: PopoverController }),
  );

/**
 * What every page does when it is built: status bar, stored language, store, and the
 * options popover of its header. A page calls logPageName() once its own start steps are done.
 */
export abstract class FramedPage {
  readonly pageName: string;

  protected readonly translateConfiguration = inject(TranslateConfiguration);
  protected readonly storage = inject(Storage);
  private readonly statusBar = inject(StatusBarService);
  private readonly pageInjector = inject(Injector);

  protected constructor(
    private readonly pageClassName: string,
    pageName: string,
    statusBarColor = STATUS_BAR_COLOR,
  ) {
    this.pageName = pageName;
    this.statusBar.apply(statusBarColor);
    inject(FirstPageDrawn).then(() => {
      this.translateConfiguration.setDefaultLanguage();
      this.storageInit();
    });
  }

  storageInit(): void {
    void this.storage.create();
  }

  async showPopover(event: Event): Promise<void> {
    // The toolkit marks the popover modal without a role; as a named dialog its content needs no landmark.
    const { component, creator } = await loadAppPopover();
    // Made under the page's injector, so that the popover's content sees the page module's scope.
    const popovers = Injector.create({ providers: [{ provide: creator }], parent: this.pageInjector }).get(creator);
    const popover = await popovers.create({
      component,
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
