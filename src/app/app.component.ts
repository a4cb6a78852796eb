import { Component, inject } from '@angular/core';

import { DeviceEvents } from './platform/device-events/device-events';
import { FocusRescue } from './platform/focus-rescue';
import { ArrivalFocus } from './platform/spatial-nav/arrival-focus';
import { FocusNavigation } from './platform/spatial-nav/focus-navigation';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  constructor() {
    inject(FocusRescue).start();
    inject(FocusNavigation).start();
    inject(ArrivalFocus).start();
    // Back is the runtime's from the first press, until the app takes it over.
    inject(DeviceEvents);
  }
}
