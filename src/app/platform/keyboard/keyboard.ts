import { Injectable } from '@angular/core';

import { WebKeyboard } from './web-keyboard';

/** The device's on-screen keyboard. */
@Injectable({ providedIn: 'root', useClass: WebKeyboard })
export abstract class Keyboard {
  /**
   * Closes the on-screen keyboard. The text field loses the focus with it, so
   * the caller decides where the focus goes next.
   */
  abstract hide(): void;
}
