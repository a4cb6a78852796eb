import { Component, inject } from '@angular/core';

import { FocusRescue } from './platform/focus-rescue';
import { SnapReveal } from './platform/snap-reveal';
import { FocusNavigation } from './platform/spatial-nav/focus-navigation';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  constructor() {
    inject(FocusRescue).start();
    inject(SnapReveal).start();
    inject(FocusNavigation).start();
  }
}
