/** What push registration needs of the push service client: three calls, made in this order. */
export interface PushClient {
  setAppId(appId: string): void;
  /** The sender id is given on Android only. */
  beginInit(appId: string, senderId?: string): void;
  endInit(): void;
}
