import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/** The label of the toolkit's clear buttons, which it names "reset" and offers no way to rename. */
export const CLEAR_BUTTON_LABEL = 'Effacer';

/** Gives the clear button of a text field or a search bar its French name once the toolkit drew it. */
@Directive({ selector: '[appClearButtonLabel]' })
export class ClearButtonLabelDirective implements AfterViewInit {
  private readonly host: HTMLElement & { componentOnReady?(): Promise<unknown> } = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    void (this.host.componentOnReady?.() ?? Promise.resolve()).then(() =>
      this.host
        .querySelector('.input-clear-icon, .searchbar-clear-button')
        ?.setAttribute('aria-label', CLEAR_BUTTON_LABEL),
    );
  }
}
