import { Directive, ElementRef, inject } from '@angular/core';

import { listenQuietly } from './quiet-listener';

/**
 * Gives a screen's focus back when the viewer returns to it: the page stack
 * keeps the screen's elements, but the browser's focus went to the screen above.
 * A host directive of the screen's component. It follows the focus within the
 * screen as it moves, since by the time a screen hears it is being left, the
 * next one may already have taken the focus.
 */
@Directive({
  selector: '[appFocusMemory]',
  standalone: true,
  host: {
    '(ionViewDidEnter)': 'restore()',
  },
})
export class FocusMemory {
  private last?: HTMLElement;

  constructor() {
    listenQuietly(inject(ElementRef<HTMLElement>).nativeElement, 'focusin', (event) => {
      if (event.target instanceof HTMLElement) this.last = event.target;
    });
  }

  restore(): void {
    if (this.last?.isConnected) this.last.focus();
  }
}
