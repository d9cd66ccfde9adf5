import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import type { PushClient } from './push-client';

type OneSignalSdk = Pick<OneSignalPlugin, 'initialize'>;

/**
 * The shell loads the SDK as a Cordova plugin under `window.OneSignal`; bundling it again would make a
 * second instance, and the browser builds never need it.
 */
function shellOneSignal(): OneSignalSdk {
  const sdk = (window as unknown as { OneSignal?: OneSignalSdk }).OneSignal;
  if (!sdk) throw new Error('The push SDK is not part of this shell.');
  return sdk;
}

/**
 * The push service's SDK 5, which starts in one call, `initialize(appId)`. The three registration calls map
 * onto it: the app id is kept, the begin call only records it (SDK 5 takes the Android sender from the push
 * service's own project settings, so the sender id is not passed on), and the end call initialises.
 */
export class OneSignalPushClient implements PushClient {
  private appId = '';

  constructor(private readonly sdk: () => OneSignalSdk = shellOneSignal) {}

  setAppId(appId: string): void {
    this.appId = appId;
  }

  beginInit(appId: string): void {
    this.appId = appId;
  }

  endInit(): void {
    this.sdk().initialize(this.appId);
  }
}
