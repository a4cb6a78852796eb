import { Injectable } from '@angular/core';

import { LrudFocusNavigation } from './lrud-focus-navigation';

/**
 * The remote's focus navigation: the arrow keys move the focus to the nearest
 * control in their direction on the shown screen or overlay. A native shell
 * whose runtime moves the focus itself would give an implementation that does nothing.
 */
@Injectable({ providedIn: 'root', useClass: LrudFocusNavigation })
export abstract class FocusNavigation {
  /** From now on, arrow presses the app's own handlers have not taken move the focus. */
  abstract start(): void;
}
