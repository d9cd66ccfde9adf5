import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export type Theme = 'light' | 'dark';

/** The app-wide theme, held as data-theme on the root element; never stored, so each start is light. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly root = inject(DOCUMENT).documentElement;

  current(): Theme {
    return this.root.getAttribute('data-theme') === 'dark' ? 'dark' : 'light';
  }

  set(theme: Theme): void {
    this.root.setAttribute('data-theme', theme);
  }
}
