import { DOCUMENT, inject, Injectable, OnDestroy } from '@angular/core';

import { isBackKey } from '../back-keys';
import { NativePlayer } from '../native-player/native-player';
import { isOverlay, shownLayer } from '../shown-layer';
import type { DeviceEvents } from './device-events';
import { exitRuntime } from './runtime-exit';

/** The Navigation API, where the runtime has it; TypeScript's DOM types lack it. */
interface NavigationWindow {
  navigation?: { readonly canGoBack: boolean };
}

/**
 * Turns the remote's Back keys and the page's visibility into device events.
 * Until the app registers a back handler, Back does what a TV web view does:
 * the previous page of the browser history, or nothing where there is none.
 */
@Injectable()
export class WebDeviceEvents implements DeviceEvents, OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly win = this.doc.defaultView ?? window;
  private readonly player = inject(NativePlayer);
  private readonly backHandlers: ((canGoBack: boolean) => void)[] = [];
  private readonly stateHandlers: ((isActive: boolean) => void)[] = [];

  private readonly onKeydown = (event: KeyboardEvent): void => {
    // The player's Back closes the player; it is not the app's.
    if (this.player.isOpen() || !isBackKey(event)) return;
    // Spatial navigation blurs on Escape, and a search field empties on it.
    event.preventDefault();
    if (this.backHandlers.length === 0) {
      this.runtimeBack(event);
      return;
    }
    // Ionic would also close a menu or alert on Escape.
    event.stopImmediatePropagation();
    if (event.repeat) return;
    const canGoBack = this.canGoBack();
    for (const handler of [...this.backHandlers]) handler(canGoBack);
  };

  // A frame that takes the focus takes the remote's keys with it. A player page of the
  // app's own origin still lets Back through; another origin's page keeps its keys.
  private readonly onBlur = (): void => {
    const frame = this.doc.activeElement;
    if (!(frame instanceof HTMLIFrameElement)) return;
    try {
      frame.contentWindow?.addEventListener('keydown', this.onKeydown, true);
    } catch {
      // Cross-origin: the runtime's own back event is the way out there.
    }
  };

  private readonly onVisibility = (): void => {
    const isActive = this.doc.visibilityState === 'visible';
    for (const handler of [...this.stateHandlers]) handler(isActive);
  };

  constructor() {
    this.win.addEventListener('keydown', this.onKeydown, true);
    this.win.addEventListener('blur', this.onBlur);
  }

  onBackButton(handler: (canGoBack: boolean) => void): void {
    this.backHandlers.push(handler);
  }

  onAppStateChange(handler: (isActive: boolean) => void): void {
    if (this.stateHandlers.length === 0) {
      this.doc.addEventListener('visibilitychange', this.onVisibility);
    }
    this.stateHandlers.push(handler);
  }

  exitApp(): void {
    exitRuntime(this.win);
  }

  /** Only when the app itself is torn down (and between tests). */
  ngOnDestroy(): void {
    this.win.removeEventListener('keydown', this.onKeydown, true);
    this.win.removeEventListener('blur', this.onBlur);
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
  }

  /** An open menu or alert closes on the page's own Escape handling; otherwise history goes back. */
  private runtimeBack(event: KeyboardEvent): void {
    const layer = shownLayer(this.doc);
    if (layer && isOverlay(layer)) return;
    event.stopImmediatePropagation();
    if (!event.repeat && this.canGoBack()) this.win.history.back();
  }

  private canGoBack(): boolean {
    const navigation = (this.win as Window & NavigationWindow).navigation;
    return navigation ? navigation.canGoBack : this.win.history.length > 1;
  }
}
