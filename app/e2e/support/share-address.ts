import assert from 'node:assert/strict';

import { environment } from '../../src/environments/environment';

/** What a share address hands the receiving app, decoded as that app reads it. */
export interface SharedText {
  readonly channel: 'mail' | 'sms' | 'whatsapp' | 'twitter';
  readonly recipient: string;
  readonly subject?: string;
  readonly body: string;
}

const LIMITS: Readonly<Record<SharedText['channel'], number>> = { mail: 2000, sms: 600, whatsapp: 600, twitter: 280 };

function splitOnce(text: string, separator: string): [string, string] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + separator.length)];
}

/** Reads the mail, SMS, WhatsApp or Twitter address a share button handed to the URL opener. */
export function readShareAddress(address: string): SharedText {
  const query = (from: string): URLSearchParams =>
    // The mail and SMS bodies keep "+" as written: decode them as percent-encoding only.
    new URLSearchParams(from.replace(/\+/g, '%2B'));
  if (address.startsWith('mailto:')) {
    const [recipient, rest] = splitOnce(address.slice('mailto:'.length), '?');
    const fields = query(rest);
    return { channel: 'mail', recipient, subject: fields.get('subject') ?? '', body: fields.get('body') ?? '' };
  }
  if (address.startsWith('sms:')) {
    const [recipient, rest] = splitOnce(address.slice('sms:'.length).replace(';?&', '?'), '?');
    return { channel: 'sms', recipient, body: query(rest).get('body') ?? '' };
  }
  if (address.startsWith(environment.shareServices.whatsapp + '?')) {
    const fields = new URL(address).searchParams;
    return { channel: 'whatsapp', recipient: fields.get('phone') ?? '', body: fields.get('text') ?? '' };
  }
  if (address.startsWith('twitter://post?')) {
    return { channel: 'twitter', recipient: '', body: query(splitOnce(address, '?')[1]).get('message') ?? '' };
  }
  throw new Error(`not a share address: ${address}`);
}

/**
 * Asserts the address addresses nobody and carries a plain text within its channel's length, ending with the
 * store page; returns what it carries.
 */
export function assertPlainShare(address: string): SharedText {
  const shared = readShareAddress(address);
  assert.equal(shared.recipient, '', `${shared.channel} addresses nobody: ${address.slice(0, 80)}`);
  assert.ok(Array.from(shared.body).length <= LIMITS[shared.channel], `${shared.channel} within its length`);
  assert.doesNotMatch(shared.body, /<\/?[a-z][^>]*>|&(?:[a-z]+|#\d+);/i, `${shared.channel} holds no markup`);
  assert.ok(shared.body.endsWith(`\n\n${environment.storePageUrl}`), `${shared.channel} ends with the store page`);
  return shared;
}
