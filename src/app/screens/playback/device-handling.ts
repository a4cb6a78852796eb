import { inject, Injectable } from '@angular/core';

import { DeviceEvents } from '../../platform/device-events/device-events';
import { HomeRoot } from '../home-root';

/**
 * The app's own answer to the device's back button and to its return from the
 * background. It starts with the first screen that plays a movie and then holds
 * for the rest of the run, on every screen; before that the runtime's defaults apply.
 */
@Injectable({ providedIn: 'root' })
export class DeviceEventHandling {
  private readonly events = inject(DeviceEvents);
  private readonly homeRoot = inject(HomeRoot);
  private started = false;

  /** Registers one handler of each kind for the whole run; later calls add nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.events.onBackButton((canGoBack) => {
      if (canGoBack) void this.homeRoot.open();
      else this.events.exitApp();
    });
    this.events.onAppStateChange((isActive) => {
      if (isActive) void this.homeRoot.open();
    });
  }
}
