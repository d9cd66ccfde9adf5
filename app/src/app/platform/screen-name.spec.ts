/*
 * Checks that a URL is reduced to its first path segment, with any query or fragment cut off
 * first.
 */
import { screenName } from './screen-name';

describe('screenName', () => {
  it.each([
    ['/', ''],
    ['', ''],
    ['/dashboard', 'dashboard'],
    ['/prayer-list-detail/7', 'prayer-list-detail'],
    ['/prayer-list?x=1', 'prayer-list'],
    ['/daily-quotes#top', 'daily-quotes'],
  ])('%j gives %j', (url, name) => {
    expect(screenName(url)).toBe(name);
  });
});
