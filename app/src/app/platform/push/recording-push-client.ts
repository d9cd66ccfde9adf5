import type { PushClient } from './push-client';

export interface RecordedPushCall {
  readonly name: keyof PushClient;
  readonly args: readonly string[];
}

/** The window property under which the simulated shell keeps the push client's calls, for tests and people to read. */
export const RECORDED_PUSH_CALLS = 'simulatedPushCalls';

/** Stands in for the push service in the simulated shell: it registers nothing and records each call. */
export class RecordingPushClient implements PushClient {
  readonly calls: RecordedPushCall[] = [];

  constructor(window: Window) {
    (window as unknown as Record<string, unknown>)[RECORDED_PUSH_CALLS] = this.calls;
  }

  setAppId(appId: string): void {
    this.calls.push({ name: 'setAppId', args: [appId] });
  }

  beginInit(appId: string, senderId?: string): void {
    this.calls.push({ name: 'beginInit', args: senderId === undefined ? [appId] : [appId, senderId] });
  }

  endInit(): void {
    this.calls.push({ name: 'endInit', args: [] });
  }
}
