import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';

import { Keys } from './keys';
import { shownLayer } from './shown-layer';

const ARROWS: readonly number[] = [Keys.left, Keys.up, Keys.right, Keys.down];
const FOCUSABLE =
  'a[href], button:not([disabled]), iframe, video[controls], [tabindex]:not([tabindex="-1"])';

/**
 * No dead remote: when an arrow is pressed while nothing on the shown screen
 * has the focus (a screen just shown, a focused element removed), spatial
 * navigation has no place to start from, so the press goes to the screen's
 * first control instead.
 */
@Injectable({ providedIn: 'root' })
export class FocusRescue {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    const onKeydown = (event: KeyboardEvent): void => this.rescue(event);
    this.document.addEventListener('keydown', onKeydown, true);
    this.destroyRef.onDestroy(() => this.document.removeEventListener('keydown', onKeydown, true));
  }

  /** Focuses the first control of the shown screen or overlay; false when there is none. */
  focusFirstControl(): boolean {
    const shown = shownLayer(this.document);
    const first = shown && [...shown.querySelectorAll<HTMLElement>(FOCUSABLE)].find(isVisible);
    first?.focus();
    return !!first;
  }

  private rescue(event: KeyboardEvent): void {
    if (!ARROWS.includes(event.keyCode) || event.defaultPrevented) return;
    const active = this.document.activeElement;
    const shown = shownLayer(this.document);
    if (!shown || (active && active !== this.document.body && shown.contains(active))) return;
    if (this.focusFirstControl()) event.preventDefault();
  }
}

function isVisible(el: HTMLElement): boolean {
  const rect = el.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.left < window.innerWidth;
}
