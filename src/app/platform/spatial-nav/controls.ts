/** What the focus may land on: the controls lrud-spatial also weighs. */
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The layer's first control that is drawn and on screen. */
export function firstShownControl(layer: Element): HTMLElement | null {
  return [...layer.querySelectorAll<HTMLElement>(CONTROLS)].find(isOnScreen) ?? null;
}

export function isOnScreen(el: Element): boolean {
  const box = el.getBoundingClientRect();
  const view = el.ownerDocument.defaultView;
  const width = view?.innerWidth ?? 0;
  const height = view?.innerHeight ?? 0;
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < width &&
    box.top < height
  );
}
