/** Overlays that sit above the screens while they are presented. */
const OVERLAYS =
  'ion-menu.show-menu, ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden)';
const SCREENS = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * What the viewer sees on top: the last presented overlay (side menu, alert,
 * sheet), else the screen on top of the page stack. A menu inside a screen the
 * stack has hidden is not shown, even while it counts itself open.
 */
export function shownLayer(doc: Document): HTMLElement | null {
  const overlays = [...doc.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
    (el) => !el.closest('.ion-page-hidden'),
  );
  if (overlays.length) return overlays[overlays.length - 1];
  const screens = doc.querySelectorAll<HTMLElement>(SCREENS);
  return screens.length ? screens[screens.length - 1] : null;
}

export function isOverlay(layer: Element): boolean {
  return !layer.classList.contains('ion-page');
}
