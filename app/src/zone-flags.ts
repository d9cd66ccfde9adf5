// The store's IndexedDB events need no zone of their own: the store's promises already resume in the
// zone that awaited them. Leaving them unpatched keeps a scan of a large store cheap.
(window as unknown as Record<string, boolean>)['__Zone_disable_IDB'] = true;
