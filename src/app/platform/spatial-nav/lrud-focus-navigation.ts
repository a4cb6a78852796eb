import { DOCUMENT, inject, Injectable, OnDestroy } from '@angular/core';
import { getNextFocus } from '@bbc/tv-lrud-spatial';

import { isTextField } from '../back-keys';
import { Keys } from '../keys';
import { shownLayer } from '../shown-layer';
import type { FocusNavigation } from './focus-navigation';
import { firstShownControl } from './controls';

const ARROWS: ReadonlySet<number> = new Set([Keys.left, Keys.up, Keys.right, Keys.down]);

/**
 * Focus navigation by BBC's lrud-spatial, the same in every browser. It listens
 * on the window in the bubble phase, so the app's own key handlers (on the
 * document) have run and the display is up to date when it looks. Every arrow
 * it handles is `preventDefault()`ed: a browser with spatial navigation of its
 * own must not move the focus a second time, nor scroll on the same press.
 */
@Injectable()
export class LrudFocusNavigation implements FocusNavigation, OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly win = this.doc.defaultView ?? window;

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (!ARROWS.has(event.keyCode) || event.defaultPrevented || hasModifier(event)) return;
    const active = this.doc.activeElement;
    if (movesCaret(active, event.keyCode)) return;
    event.preventDefault();
    const layer = shownLayer(this.doc);
    if (!layer) return;
    const from = active instanceof HTMLElement && active !== layer && layer.contains(active);
    const next = from ? nextFocus(active, event.keyCode, layer) : firstShownControl(layer);
    if (!next || (from && clippedAway(next, active))) return;
    if (SIDEWAYS.has(event.keyCode) || !bringRowToTop(next)) next.focus();
  };

  start(): void {
    this.win.addEventListener('keydown', this.onKeydown);
  }

  ngOnDestroy(): void {
    this.win.removeEventListener('keydown', this.onKeydown);
  }
}

const SIDEWAYS: ReadonlySet<number> = new Set([Keys.left, Keys.right]);

/**
 * Left and Right look in the slide beside the focused one first, then in its
 * row; Up and Down in the row above or below it: a poster or a dozen to weigh
 * instead of every control of the screen. The whole screen is weighed only
 * when those have none in that direction.
 */
function nextFocus(from: HTMLElement, keyCode: number, layer: HTMLElement): HTMLElement | null {
  const near = SIDEWAYS.has(keyCode)
    ? [slideBeside(from, keyCode === Keys.left), from.closest<HTMLElement>('.swiper')]
    : [rowBeside(from, keyCode === Keys.up)];
  for (const scope of near) {
    const found = scope && layer.contains(scope) ? getNextFocus(from, keyCode, scope) : null;
    if (found) return found;
  }
  return getNextFocus(from, keyCode, layer) ?? null;
}

/** The drawn slide before or after the one holding `from`: slides are drawn in their order. */
function slideBeside(from: HTMLElement, before: boolean): HTMLElement | null {
  const slide = from.closest('.swiper-slide');
  const beside = before ? slide?.previousElementSibling : slide?.nextElementSibling;
  return beside instanceof HTMLElement && beside.classList.contains('swiper-slide') ? beside : null;
}

/** The row above or below the one holding `from`, in a list of rows marked `data-nav-rows`. */
function rowBeside(from: HTMLElement, up: boolean): HTMLElement | null {
  const rows = from.closest('[data-nav-rows]');
  if (!rows || rows === from) return null;
  const row = rowOf(from, rows);
  const beside = up ? row?.previousElementSibling : row?.nextElementSibling;
  return beside instanceof HTMLElement ? beside : null;
}

/**
 * Up or Down into a row of a `data-nav-rows` list that scrolls: the row is put at the list's
 * top, where the list's rows snap, and the focus follows without scrolling anything itself.
 * Left to the focus, the browser would centre the poster and the snap then settle the list,
 * two scrolls and the layouts between them on every press. A row above wholly out of view is
 * found all the same: the navigation weighs the rows' boxes, not what is on screen.
 */
function bringRowToTop(next: HTMLElement): boolean {
  const rows = next.closest<HTMLElement>('[data-nav-rows]');
  const row = rows && rows.scrollHeight > rows.clientHeight ? rowOf(next, rows) : null;
  if (!rows || !row) return false;
  rows.scrollTop += row.getBoundingClientRect().top - rows.getBoundingClientRect().top;
  next.focus({ preventScroll: true });
  return true;
}

/** The child of `rows` that holds `el`. */
function rowOf(el: Element, rows: Element): Element | null {
  let row: Element | null = el;
  while (row && row.parentElement !== rows) row = row.parentElement;
  return row;
}

function hasModifier(event: KeyboardEvent): boolean {
  return event.altKey || event.ctrlKey || event.metaKey || event.shiftKey;
}

/** Left and Right move the caret of a text field until it reaches the field's edge. */
function movesCaret(el: Element | null, keyCode: number): boolean {
  if (!isTextField(el) || !(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) {
    return false;
  }
  const { selectionStart: start, selectionEnd: end, value } = el;
  if (start === null || end === null) return false;
  if (keyCode === Keys.left) return start > 0 || end > 0;
  if (keyCode === Keys.right) return end < value.length || start < value.length;
  return false;
}

/**
 * lrud-spatial weighs every control, the ones a carousel has slid out of view
 * included. Within a row that is what lets Left walk back a poster at a time;
 * from outside the row, a poster the row hides is no place to go.
 */
function clippedAway(next: HTMLElement, from: Element): boolean {
  const row = next.closest('.swiper');
  if (!row || row.contains(from)) return false;
  const box = next.getBoundingClientRect();
  const view = row.getBoundingClientRect();
  return (
    box.right <= view.left ||
    box.left >= view.right ||
    box.bottom <= view.top ||
    box.top >= view.bottom
  );
}
