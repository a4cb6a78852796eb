import { DOCUMENT } from '@angular/common';
import { ElementRef, inject, Injectable } from '@angular/core';

/**
 * Gives a screen's focus back when the viewer returns to it: the page stack
 * keeps the screen's elements, but the browser's focus went to the screen above.
 * Provide it on the screen's component.
 */
@Injectable()
export class FocusMemory {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private last?: HTMLElement;

  remember(): void {
    const active = this.document.activeElement;
    if (active instanceof HTMLElement && this.host.contains(active)) this.last = active;
  }

  restore(): void {
    if (this.last?.isConnected) this.last.focus();
  }
}
