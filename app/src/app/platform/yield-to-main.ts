/** The browser's own way to yield, in Chromium 129 and later. */
interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser take taps and paint a frame before the next piece of start-up work, so that the start is many
 * short tasks instead of one long one: `scheduler.yield()` where it exists (the work goes on ahead of other tasks),
 * a message to itself otherwise (a macrotask that does not wait for the timers' clamping).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** The loaded value, handed on after a yield: the code that just arrived was evaluated in a task of its own. */
export function afterYield<T>(loaded: Promise<T>): Promise<T> {
  return loaded.then(async (value) => {
    await yieldToMain();
    return value;
  });
}
