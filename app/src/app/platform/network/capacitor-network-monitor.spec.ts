/*
 * Feeds the monitor a hand-made plugin whose listener the test captures, so that status reports
 * can be fired one by one and the resulting handler calls compared in order.
 */
import type { ConnectionStatus } from '@capacitor/network';

import { CapacitorNetworkMonitor } from './capacitor-network-monitor';

describe('CapacitorNetworkMonitor', () => {
  it('reports changes of the connected state only, and the type of the current connection', async () => {
    let report: (status: ConnectionStatus) => void = () => undefined;
    const monitor = new CapacitorNetworkMonitor({
      getStatus: () => Promise.resolve({ connected: true, connectionType: 'cellular' }),
      addListener: (_event, listener) => {
        report = listener;
        return Promise.resolve({});
      },
    });
    // Lets the already resolved `getStatus` promise store its `cellular` status before the first
    // report arrives.
    await Promise.resolve();
    const events: string[] = [];
    monitor.onDisconnect(() => events.push('disconnect'));
    monitor.onConnect(() => events.push(`connect ${monitor.connectionType()}`));

    expect(monitor.connectionType()).toBe('cellular');
    report({ connected: true, connectionType: 'wifi' });
    report({ connected: false, connectionType: 'none' });
    report({ connected: false, connectionType: 'none' });
    // The new status is stored before the handlers run, so the connect handler already reads
    // `wifi`.
    report({ connected: true, connectionType: 'wifi' });
    report({ connected: true, connectionType: 'cellular' });

    expect(events).toEqual(['disconnect', 'connect wifi']);
  });
});
