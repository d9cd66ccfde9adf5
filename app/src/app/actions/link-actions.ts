import { AppBrowserDirective } from './app-browser.directive';
import { AppStoreDirective } from './app-store.directive';
import { AppWebviewDirective } from './app-webview.directive';
import { CallAppDirective } from './call-app.directive';
import { GeoAppDirective } from './geo-app.directive';
import { GooglePlayAppDirective } from './google-play-app.directive';
import { MailAppDirective } from './mail-app.directive';
import { SmsAppDirective } from './sms-app.directive';
import { SocialSharingDirective } from './social-sharing.directive';
import { SystemBrowserDirective } from './system-browser.directive';
import { TwitterAppDirective } from './twitter-app.directive';
import { WhatsappAppDirective } from './whatsapp-app.directive';

/** The four actions of a share button list, for a standalone component's imports. */
export const SHARE_ACTIONS = [MailAppDirective, SmsAppDirective, WhatsappAppDirective, TwitterAppDirective] as const;

/** Every link action, for a standalone component's imports. */
export const LINK_ACTIONS = [
  ...SHARE_ACTIONS,
  CallAppDirective,
  GeoAppDirective,
  GooglePlayAppDirective,
  AppStoreDirective,
  SystemBrowserDirective,
  AppBrowserDirective,
  AppWebviewDirective,
  SocialSharingDirective,
] as const;
