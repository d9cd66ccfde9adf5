import { Directive, inject, input } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { valueEncode } from '../encoding/percent-encoding';
import { DevicePlatform, PlatformInfoService } from '../platform/platform-info.service';
import { UrlOpenerService } from './url-opener.service';

/** The services of the share sheet, each giving the address that shares a text on a platform. */
const shareTargets: readonly {
  text: string;
  icon: string;
  address: (text: string, device: DevicePlatform) => string;
}[] = [
  {
    text: 'WhatsApp',
    icon: 'logo-whatsapp',
    address: (text) => `${environment.shareServices.whatsapp}?phone=&text=${valueEncode(text)}`,
  },
  { text: 'Facebook', icon: 'logo-facebook', address: facebookAddress },
  { text: 'Twitter', icon: 'logo-twitter', address: (text) => `twitter://post?message=${valueEncode(text)}` },
  {
    text: 'Telegram',
    icon: 'paper-plane',
    address: (text) => `${environment.shareServices.telegram}?url=${valueEncode(text)}&text=`,
  },
  { text: 'Line', icon: 'chatbubbles', address: (text) => `line://msg/text/${valueEncode(text)}` },
  // Unlike the other services, the mail body takes the text as written.
  { text: 'Email', icon: 'mail', address: (text) => `mailto:?subject=&body=${text}` },
  {
    text: 'SMS',
    icon: 'send',
    address: (text, device) => `${device === 'ios' ? 'sms:;?&' : 'sms:?'}body=${valueEncode(text)}`,
  },
];

function facebookAddress(text: string, device: DevicePlatform): string {
  const { facebook, facebookAppId } = environment.shareServices;
  switch (device) {
    case 'android':
      return `fb://faceweb/f?href=${facebook}?u=${valueEncode(text)}`;
    case 'ios':
      // method_args is the percent-encoded JSON {"name":null,"description":null,"link":"<text>"}.
      return (
        `fbapi20130214://dialog/share?app_id=${facebookAppId}&version=20130410&method_args=` +
        `%7B%22name%22%3Anull%2C%22description%22%3Anull%2C%22link%22%3A%22${valueEncode(text)}%22%7D`
      );
    default:
      return `${facebook}?u=${valueEncode(text)}`;
  }
}

/** Opens the "Social Sharing" sheet of seven services for a text. */
// Screens attach the action by its own name, without the app prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[socialSharing]', host: { '(click)': 'onClick()' } })
export class SocialSharingDirective {
  private readonly urlOpener = inject(UrlOpenerService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly actionSheetController = inject(ActionSheetController);

  readonly url = input('');
  /** Accepted for the menu rows that pass one; no address carries it. */
  readonly message = input('');

  onClick(): void {
    void this.share();
  }

  async share(): Promise<void> {
    const text = this.url();
    const buttons: ActionSheetButton[] = shareTargets.map(({ text: label, icon, address }) => ({
      text: label,
      icon,
      handler: () => this.urlOpener.openSystem(address(text, this.platformInfo.device())),
    }));
    const sheet = await this.actionSheetController.create({ header: 'Social Sharing', buttons });
    await sheet.present();
  }
}
