import type { FileCalls, ShareCalls } from './native-picture-sharer';

/** The window property under which the simulated shell shows what its share plugin was given. */
export const SIMULATED_SHARE = 'simulatedShare';

/** Where the stand-in's cache lies, as a file address. */
const CACHE_ADDRESS = 'file:///simulated/cache/';

/** One call of the share plugin, with the files it named as they were in the cache at that moment. */
export interface SimulatedShareCall {
  readonly files: readonly string[];
  readonly text?: string;
  /** Each named file's bytes in base64, or null for an address the cache did not hold. */
  readonly contents: readonly (string | null)[];
}

/** What the simulated shell offers on the window. */
export interface SimulatedShareControls {
  readonly shared: SimulatedShareCall[];
  /** The names of the files in the stand-in's cache now. */
  cached(): string[];
}

/**
 * Stands in for the share and filesystem plugins in the simulated shell: the cache is kept in memory, and the share
 * sheet records what it was given and closes at once, as when the person picked a target.
 */
export function simulatedSharePlugins(window: Window): { files: FileCalls; sharing: ShareCalls } {
  const cache = new Map<string, string>();
  const shared: SimulatedShareCall[] = [];
  const controls: SimulatedShareControls = { shared, cached: () => [...cache.keys()] };
  (window as unknown as Record<string, unknown>)[SIMULATED_SHARE] = controls;
  const files: FileCalls = {
    writeFile: (options) => {
      cache.set(options.path, typeof options.data === 'string' ? options.data : '');
      return Promise.resolve({ uri: CACHE_ADDRESS + options.path });
    },
    deleteFile: (options) => {
      cache.delete(options.path);
      return Promise.resolve();
    },
  };
  const sharing: ShareCalls = {
    share: (options) => {
      const named = options.files ?? [];
      const contents = named.map((address) =>
        address.startsWith(CACHE_ADDRESS) ? (cache.get(address.slice(CACHE_ADDRESS.length)) ?? null) : null,
      );
      shared.push({ files: named, text: options.text, contents });
      return Promise.resolve({});
    },
  };
  return { files, sharing };
}
