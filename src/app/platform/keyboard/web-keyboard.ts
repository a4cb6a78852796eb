import { DOCUMENT, inject, Injectable } from '@angular/core';

import type { Keyboard } from './keyboard';

/** TV browsers close their on-screen keyboard when its text field loses the focus. */
@Injectable()
export class WebKeyboard implements Keyboard {
  private readonly doc = inject(DOCUMENT);

  hide(): void {
    const field = deepActiveElement(this.doc);
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.blur();
  }
}

/** The focused element, looked for inside shadow roots too. */
function deepActiveElement(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}
