import { Injectable, Signal } from '@angular/core';

import { WebNativePlayer } from './web-native-player';

/**
 * The device's full-screen streaming player. It is handed an address alone and
 * takes over the screen with its own controls until the user leaves it or the
 * stream ends, then gives the screen back to the app.
 */
@Injectable({ providedIn: 'root', useClass: WebNativePlayer })
export abstract class NativePlayer {
  /** True while the player holds the screen; the app's key handling stands aside meanwhile. */
  abstract readonly isOpen: Signal<boolean>;

  /** Plays the address; one already playing gives way to it. */
  abstract play(url: string): void;
}
