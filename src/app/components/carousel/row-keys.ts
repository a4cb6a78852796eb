import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

type RowKeyHandler = (event: KeyboardEvent) => void;

/**
 * Hands a key press to the carousel that holds the focused element.
 *
 * Spatial navigation treats any element with a key listener as a focus stop,
 * so the carousels' containers carry none: one document listener finds the
 * container of the focused element instead. It runs during dispatch, before
 * spatial navigation's default action, and consumes nothing.
 */
@Injectable({ providedIn: 'root' })
export class RowKeys {
  private readonly document = inject(DOCUMENT);
  private readonly handlers = new Map<Element, RowKeyHandler>();
  private listening = false;

  register(container: Element, handler: RowKeyHandler): () => void {
    this.handlers.set(container, handler);
    if (!this.listening) {
      this.listening = true;
      this.document.addEventListener('keydown', (event) => this.dispatch(event));
    }
    return () => this.handlers.delete(container);
  }

  private dispatch(event: KeyboardEvent): void {
    // Inner carousels first: the vertical home holds a row inside a carousel.
    let node = event.target instanceof Element ? event.target : null;
    while (node) {
      this.handlers.get(node)?.(event);
      node = node.parentElement;
    }
  }
}
