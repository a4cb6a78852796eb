import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Frames the one video element a screen projects into it. Styles are global
 * because the projected video belongs to the screen's view, not to this one.
 */
@Component({
  selector: 'app-in-app-player',
  exportAs: 'inAppPlayer',
  standalone: false,
  template: '<ng-content />',
  styles: `
    app-in-app-player {
      display: block;
      width: 100%;
      background: #000;
    }
    app-in-app-player video {
      display: block;
      width: 100%;
      background: #000;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InAppPlayerComponent {}
