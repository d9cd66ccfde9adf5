import assert from 'node:assert/strict';
import { once } from 'node:events';
import { get } from 'node:http';
import { connect } from 'node:net';
import { describe, test } from 'node:test';

import { wallListUrl } from '@quellmar/contract';

import type { Config } from '../../src/config.js';
import { testDatabaseKinds } from '../support/databases.js';
import { startServer, type TestServer } from '../support/server.js';

const [sqlite] = testDatabaseKinds();

/** A connection that sent part of a request and waits. */
interface HeldConnection {
  /** The status line of the answer it got before it closed, or '' for none. */
  readonly ended: Promise<string>;
  isOpen(): boolean;
  close(): void;
}

/** A connection from `from` (any loopback address reaches the server) that sends `sent` and then waits. */
async function hold(server: TestServer, from: string, sent: string): Promise<HeldConnection> {
  const { port } = new URL(server.baseUrl);
  const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
  let received = '';
  let open = true;
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  socket.on('error', () => undefined);
  const ended = new Promise<string>((resolve) => {
    socket.on('close', () => {
      open = false;
      resolve(received.split('\r\n')[0]);
    });
  });
  await once(socket, 'connect');
  if (sent) socket.write(sent);
  return { ended, isOpen: () => open, close: () => socket.destroy() };
}

/** The status of a wall request on a connection of its own from `from`. */
function wallStatus(server: TestServer, from: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.baseUrl);
    get({ hostname, port, path: wallListUrl, localAddress: from, agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

async function withServer(config: Partial<Config>, run: (server: TestServer) => Promise<void>): Promise<void> {
  const server = await startServer(await sqlite.create(), { config });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

const halfSent = ['', 'GET / HTTP/1.1\r\n', 'GET / HTTP/1.1\r\nHost: quellmar.test\r\n'];

describe('connections', () => {
  test('a flood of idle, half-sent connections from one address does not lock out another', async () => {
    const config = { connectionsPerClient: 12, headersTimeoutMs: 1000, requestTimeoutMs: 2000 };
    await withServer(config, async (server) => {
      const flood = [];
      for (let i = 0; i < 36; i += 1) flood.push(await hold(server, '127.0.0.1', halfSent[i % halfSent.length]));
      assert.equal(await wallStatus(server, '127.0.0.2'), 200);
      // The first twelve are held until their headers are overdue and then told so; the others closed unanswered.
      assert.deepEqual(await Promise.all(flood.map((connection) => connection.ended)), [
        ...Array<string>(12).fill('HTTP/1.1 408 Request Timeout'),
        ...Array<string>(24).fill(''),
      ]);
      assert.equal(await wallStatus(server, '127.0.0.1'), 200);
    });
  });

  test('a trusted proxy carries many clients: its connections are not capped, others’ are', async () => {
    await withServer({ connectionsPerClient: 3, trustProxy: ['127.0.0.1'] }, async (server) => {
      const held: HeldConnection[] = [];
      try {
        for (let i = 0; i < 6; i += 1) held.push(await hold(server, '127.0.0.1', ''));
        for (let i = 0; i < 4; i += 1) held.push(await hold(server, '127.0.0.3', ''));
        assert.equal(await held[9].ended, '');
        assert.equal(await wallStatus(server, '127.0.0.1'), 200);
        assert.deepEqual(
          held.map((connection) => connection.isOpen()),
          [...Array<boolean>(9).fill(true), false],
        );
      } finally {
        for (const connection of held) connection.close();
      }
    });
  });
});
