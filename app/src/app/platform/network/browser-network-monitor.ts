import type { NetworkMonitor } from './network-monitor';

type NavigatorWithConnection = Navigator & { readonly connection?: { readonly type?: string } };

/** The browser's own online and offline events. Most desktop browsers do not tell the connection type. */
export class BrowserNetworkMonitor implements NetworkMonitor {
  constructor(private readonly window: Window) {}

  onDisconnect(handler: () => void): void {
    this.window.addEventListener('offline', () => handler());
  }

  onConnect(handler: () => void): void {
    this.window.addEventListener('online', () => handler());
  }

  connectionType(): string {
    return (this.window.navigator as NavigatorWithConnection).connection?.type ?? 'unknown';
  }
}
