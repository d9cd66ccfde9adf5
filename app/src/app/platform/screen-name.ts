/**
 * The screen name of a navigation: the first path segment of the URL as requested,
 * before redirects ("/prayer-list-detail/3" gives "prayer-list-detail", "/" gives "").
 */
export function screenName(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  return path.replace(/^\/+/, '').split('/', 1)[0];
}
