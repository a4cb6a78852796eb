import { Injectable } from '@angular/core';

import { WebDeviceEvents } from './web-device-events';

/** The device's back button, the app's moves to and from the background, and closing the app. */
@Injectable({ providedIn: 'root', useClass: WebDeviceEvents })
export abstract class DeviceEvents {
  /**
   * Each press of Back calls every registered handler, with whether history can go back.
   * Until the first handler, Back is the runtime's own: the previous page, if any.
   */
  abstract onBackButton(handler: (canGoBack: boolean) => void): void;

  /** Called with true when the app comes to the foreground, false when it leaves it. */
  abstract onAppStateChange(handler: (isActive: boolean) => void): void;

  abstract exitApp(): void;
}
