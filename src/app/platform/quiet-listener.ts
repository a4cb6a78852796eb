import { DestroyRef, inject } from '@angular/core';

/**
 * Listens on `target` for as long as the current component or directive
 * lives. Unlike a template or host listener, it does not mark the view and
 * every view above it for checking: for events that come with every key
 * press (focus moving along a row) and change nothing a template shows, so
 * that a press costs no change detection of the whole screen.
 *
 * Call it in an injection context, such as a constructor.
 */
export function listenQuietly<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  handler: (event: HTMLElementEventMap[K]) => void,
): void {
  target.addEventListener(type, handler);
  inject(DestroyRef).onDestroy(() => target.removeEventListener(type, handler));
}
