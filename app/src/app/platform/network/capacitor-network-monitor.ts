import { ConnectionStatus, Network, NetworkPlugin } from '@capacitor/network';

import type { NetworkMonitor } from './network-monitor';

type NetworkCalls = Pick<NetworkPlugin, 'getStatus'> & {
  addListener(eventName: 'networkStatusChange', listener: (status: ConnectionStatus) => void): Promise<unknown>;
};

/**
 * The network plugin reports every status change, also from one connection type to another; only a change
 * of the connected state is a disconnect or a connect. Until the first status is known the device counts as
 * connected, so a first report of a connection is no news.
 */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  private status?: ConnectionStatus;
  private readonly disconnectHandlers: (() => void)[] = [];
  private readonly connectHandlers: (() => void)[] = [];

  constructor(network: NetworkCalls = Network) {
    network
      .addListener('networkStatusChange', (status) => this.update(status))
      .catch((err: unknown) => console.log('network listener failed', err));
    network
      .getStatus()
      .then((status) => (this.status ??= status))
      .catch((err: unknown) => console.log('network status failed', err));
  }

  onDisconnect(handler: () => void): void {
    this.disconnectHandlers.push(handler);
  }

  onConnect(handler: () => void): void {
    this.connectHandlers.push(handler);
  }

  connectionType(): string {
    return this.status?.connectionType ?? 'unknown';
  }

  private update(next: ConnectionStatus): void {
    const wasConnected = this.status?.connected ?? true;
    this.status = next;
    if (next.connected === wasConnected) return;
    for (const handler of next.connected ? this.connectHandlers : this.disconnectHandlers) handler();
  }
}
