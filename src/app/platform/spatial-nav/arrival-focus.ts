import { DOCUMENT, inject, Injectable, OnDestroy } from '@angular/core';

import { shownLayer } from '../shown-layer';
import { isOnScreen } from './controls';

/** A screen marks its main control with this attribute; an alert's is its first button. */
const MAIN_CONTROL = '[data-main-control], ion-alert .alert-button';

/**
 * Focus on arrival: when a screen or an overlay comes on top, or its main
 * control is drawn, and nothing in it has the focus (or only its list of rows),
 * the main control takes it.
 * A screen counts only once the page stack has entered it, after the screen's
 * own focus memory has had its turn. A field the app blurs on purpose (to hide
 * the on-screen keyboard) stays blurred until something new is drawn.
 */
@Injectable({ providedIn: 'root' })
export class ArrivalFocus implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly entered = new WeakSet<Element>();
  private lastLayer: Element | null = null;
  /** A layer whose main control refused the focus: Ionic's elements hide their content until they are ready. */
  private pending: Element | null = null;
  private observer?: MutationObserver;
  private frame?: number;
  private drewSinceFrame = false;

  private readonly onEnter = (event: Event): void => {
    const page = event.target;
    if (!(page instanceof HTMLElement)) return;
    this.entered.add(page);
    // After the screen's own listeners, which give back the focus it had.
    setTimeout(() => {
      const layer = shownLayer(this.doc);
      if (layer) this.focusMain(layer);
    });
  };

  private readonly onLeave = (event: Event): void => {
    if (event.target instanceof HTMLElement) this.entered.delete(event.target);
  };

  start(): void {
    this.doc.addEventListener('ionViewDidEnter', this.onEnter, true);
    this.doc.addEventListener('ionViewWillLeave', this.onLeave, true);
    this.observer = new MutationObserver((records) => this.onMutations(records));
    this.observer.observe(this.doc.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'data-main-control'],
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.doc.removeEventListener('ionViewDidEnter', this.onEnter, true);
    this.doc.removeEventListener('ionViewWillLeave', this.onLeave, true);
  }

  private onMutations(records: MutationRecord[]): void {
    const drew = records.some(drewMainControl);
    if (!drew && !records.some(mayMatter)) return;
    this.drewSinceFrame ||= drew;
    // Weighed at the next frame, where the new content is laid out anyway: weighing it here
    // would lay out a whole new screen inside the task that built it.
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      const drewAny = this.drewSinceFrame;
      this.drewSinceFrame = false;
      this.settle(drewAny);
    });
  }

  private settle(drew: boolean): void {
    const layer = shownLayer(this.doc);
    const layerChanged = layer !== this.lastLayer;
    this.lastLayer = layer;
    if (layerChanged) this.pending = null;
    if (!layer) return;
    if (layerChanged || layer === this.pending || drew) this.focusMain(layer);
  }

  private focusMain(layer: HTMLElement): void {
    if (layer !== shownLayer(this.doc)) return;
    // A screen, or a menu inside one, waits until the page stack has entered the screen.
    const page = layer.closest('.ion-page');
    if (page && !this.entered.has(page)) return;
    const active = this.doc.activeElement;
    if (active && active !== layer && layer.contains(active) && !passesFocusOn(active)) return;
    const main = [...layer.querySelectorAll<HTMLElement>(MAIN_CONTROL)].find(isOnScreen);
    if (!main) return;
    main.focus();
    this.pending = this.doc.activeElement === main ? null : layer;
  }
}

/**
 * A list of rows holds the focus only on its way to a poster: taken before its first posters
 * were drawn, as a key pressed while a screen is built may do, it lets the main control have it.
 */
function passesFocusOn(el: Element): boolean {
  return el.matches('[data-nav-rows]');
}

function drewMainControl(record: MutationRecord): boolean {
  if (record.type === 'attributes') return record.attributeName === 'data-main-control';
  return [...record.addedNodes].some(
    (node) =>
      node instanceof Element && (node.matches(MAIN_CONTROL) || !!node.querySelector(MAIN_CONTROL)),
  );
}

/**
 * An Ionic element or a screen shown, hidden, made ready, added or removed, or a
 * main control drawn or marked. A carousel restyles and redraws its plain slides
 * on every press; those records are passed over cheaply.
 */
function mayMatter(record: MutationRecord): boolean {
  if (record.attributeName === 'data-main-control') return true;
  if (record.type === 'attributes') return isLayerish(record.target);
  return [...record.removedNodes, ...record.addedNodes].some(isLayerish);
}

function isLayerish(node: Node): boolean {
  return (
    node instanceof Element &&
    (node.tagName.startsWith('ION-') || node.classList.contains('ion-page'))
  );
}
