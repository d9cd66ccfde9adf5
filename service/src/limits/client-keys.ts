import { isIP } from 'node:net';

import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';

/**
 * The one client that every address that is no address is counted as: with TRUST_PROXY a forwarded header may name
 * anything, and a key of the client's own making, however long, would be a new client at every request.
 */
export const unreadableClient = 'unreadable';

/**
 * The client an address belongs to, in one spelling: an IPv4 address, an IPv4-mapped IPv6 one as IPv4, an IPv6
 * client by its /64 (which one household or phone holds, its zone dropped); anything else is `unreadableClient`.
 * At most 39 characters.
 */
export function clientOfAddress(address: string): string {
  return isIP(address) === 0 ? unreadableClient : normalizeIP(address);
}

/** The client a request counts for: `request.ip`, the peer or with TRUST_PROXY the address the trusted proxies name. */
export function clientKey(request: FastifyRequest): string {
  return clientOfAddress(request.ip);
}

/**
 * The IPv6 /48 a client key (a /64) belongs to, the block one site or customer is given; undefined for IPv4, whose
 * addresses are scarce enough to be counted one by one.
 */
export function networkOfClient(client: string): string | undefined {
  if (!client.includes(':')) return undefined;
  const [head, tail = ''] = client.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups
    .slice(0, 3)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/48`;
}
