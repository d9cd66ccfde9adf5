import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chooseEncoding, type Encoding } from '../../src/api/content-encoding.js';

test('the encoding an Accept-Encoding header asks for', () => {
  const cases: [header: string | undefined, expected: Encoding | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['deflate, zstd', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP , BR', 'br'],
    // Weights: the highest wins, brotli on a tie; 0 refuses.
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['br; q = 0.9, gzip;q=0.1', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['br;q=0.000', undefined],
    // A weight that is not one refuses its coding.
    ['br;q=abc, gzip', 'gzip'],
    ['br;q=2, gzip', 'gzip'],
    // "*" stands for every coding not named.
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0', undefined],
    ['gzip;q=0.2, *;q=0.5', 'br'],
  ];
  for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, header);
});
