// jsdom lacks what Ionic's initialisers call at start.
Object.defineProperty(window, 'matchMedia', {
  writable: true,
  // Any query, even `all`, reports no match.
  value: (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }),
});
/**
 * The key under which zone.js keeps the native method it patches.
 */
const zoneAdd = '__zone_symbol__addEventListener';
for (const target of [window, document] as unknown as Record<string, unknown>[]) {
  // An entry zone.js has already set, even an inherited one, stays; otherwise the current method
  // is bound to its target.
  target[zoneAdd] ??= (target['addEventListener'] as () => void).bind(target);
}
