import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import proxyAddr from '@fastify/proxy-addr';
import type { Config } from '../config.js';
import { clientOfAddress } from '../limits/client-keys.js';

/**
 * Caps the connections one client address holds open, so that a flood of idle or half-sent connections from one
 * address cannot take every socket of the process from everyone else; a connection over the cap is closed at once.
 * An IPv6 client is taken by its /64, as by the rate limits. A trusted proxy carries many clients and is not
 * capped: it is the one to cap its own clients.
 */
export function capConnectionsPerClient(server: Server, config: Config): void {
  const { connectionsPerClient: max, trustProxy } = config;
  const isProxy: (address: string, hop: number) => boolean =
    typeof trustProxy === 'boolean' ? () => trustProxy : proxyAddr.compile([...trustProxy]);
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || isProxy(address, 0)) return;
    const client = clientOfAddress(address);
    const count = (open.get(client) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
