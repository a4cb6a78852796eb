import { Component, inject } from '@angular/core';

import { FocusRescue } from './platform/focus-rescue';
import { SnapReveal } from './platform/snap-reveal';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  constructor() {
    inject(FocusRescue).start();
    inject(SnapReveal).start();
  }
}
