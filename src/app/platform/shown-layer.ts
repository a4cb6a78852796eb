/** Overlays that sit above the screens while they are presented. */
const OVERLAYS: Readonly<Record<string, (el: Element) => boolean>> = {
  'ion-menu': (el) => el.classList.contains('show-menu'),
  'ion-alert': (el) => !el.classList.contains('overlay-hidden'),
  'ion-modal': (el) => !el.classList.contains('overlay-hidden'),
};

/**
 * What the viewer sees on top: the last presented overlay (side menu, alert,
 * sheet), else the screen on top of the page stack. A menu inside a screen the
 * stack has hidden is not shown, even while it counts itself open.
 *
 * Asked on every key press, so it walks the document's own lists of those few
 * elements rather than matching selectors against the whole document.
 */
export function shownLayer(doc: Document): HTMLElement | null {
  let overlay: HTMLElement | null = null;
  for (const [tag, presented] of Object.entries(OVERLAYS)) {
    for (const el of doc.getElementsByTagName(tag)) {
      if (presented(el) && !el.closest('.ion-page-hidden')) overlay = last(overlay, el);
    }
  }
  if (overlay) return overlay;
  let screen: HTMLElement | null = null;
  for (const outlet of doc.getElementsByTagName('ion-router-outlet')) {
    for (const page of outlet.children) {
      if (page.classList.contains('ion-page') && !page.classList.contains('ion-page-hidden')) {
        screen = last(screen, page);
      }
    }
  }
  return screen;
}

export function isOverlay(layer: Element): boolean {
  return !layer.classList.contains('ion-page');
}

/** The later of the two in document order. */
function last(a: HTMLElement | null, b: Element): HTMLElement {
  const el = b as HTMLElement;
  return a && !(a.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) ? a : el;
}
