import { DestroyRef, ElementRef, inject, Injectable } from '@angular/core';

/**
 * Gives a screen's focus back when the viewer returns to it: the page stack
 * keeps the screen's elements, but the browser's focus went to the screen above.
 * Provide it on the screen's component; it follows the focus within the screen
 * as it moves, since by the time a screen hears it is being left, the next one
 * may already have taken the focus.
 */
@Injectable()
export class FocusMemory {
  private last?: HTMLElement;

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const track = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement) this.last = event.target;
    };
    host.addEventListener('focusin', track);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('focusin', track));
  }

  restore(): void {
    if (this.last?.isConnected) this.last.focus();
  }
}
