import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

import { Keys } from './keys';

/**
 * Up in a snapped list of rows: spatial navigation looks only at what is on
 * screen, and the row above the top one is wholly out of view, so the press
 * would only nudge the scroller (and snapping would put it back). Before
 * spatial navigation acts, the row above is brought to the top; the focused
 * row stays partly in view below it, and the same press moves the focus up.
 * Rows below need no help: the next one always peeks in.
 */
@Injectable({ providedIn: 'root' })
export class SnapReveal {
  private readonly document = inject(DOCUMENT);

  start(): void {
    this.document.addEventListener('keydown', (event) => this.reveal(event));
  }

  private reveal(event: KeyboardEvent): void {
    if (event.keyCode !== Keys.up || event.defaultPrevented) return;
    const focused = this.document.activeElement;
    const scroller = focused && snappedScroller(focused);
    if (!scroller) return;
    const row = [...scroller.children].find((child) => child.contains(focused));
    const above = row?.previousElementSibling;
    if (!(above instanceof HTMLElement)) return;
    const view = scroller.getBoundingClientRect();
    if (above.getBoundingClientRect().bottom <= view.top + 1) {
      scroller.scrollTop = above.offsetTop - scroller.offsetTop;
    }
  }
}

function snappedScroller(el: Element): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.scrollSnapType.includes('y') || style.scrollSnapType.includes('block')) return node;
  }
  return null;
}
