import { DestroyRef, Signal, inject, signal } from '@angular/core';

/** Whether the viewport matches `query`, kept up to date while the component that asks lives. */
export function mediaQueryMatches(query: string): Signal<boolean> {
  const list = matchMedia(query);
  const matches = signal(list.matches);
  const follow = (event: MediaQueryListEvent): void => matches.set(event.matches);
  list.addEventListener('change', follow);
  inject(DestroyRef).onDestroy(() => list.removeEventListener('change', follow));
  return matches.asReadonly();
}
