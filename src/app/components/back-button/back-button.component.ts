import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ arrowBack });

/**
 * A toolbar back button the remote can reach: a light-DOM button, since spatial
 * navigation does not enter the shadow root of Ionic's own. Returns to the
 * screen below, or moves back to `defaultHref` when the stack holds none.
 */
@Component({
  selector: 'app-back-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="back" aria-label="Volver" (click)="back()">
      <ion-icon name="arrow-back" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    .back {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      margin-inline-start: 12px;
      border: 0;
      border-radius: 50%;
      background: rgb(255 255 255 / 8%);
      color: inherit;
      font-size: 26px;
    }
    .back:focus {
      outline: 3px solid var(--app-focus);
      background: rgb(245 178 61 / 22%);
    }
  `,
})
export class BackButtonComponent {
  readonly defaultHref = input<string>();

  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavController);

  back(): void {
    const href = this.defaultHref();
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else if (href !== undefined) void this.nav.navigateBack(href);
  }
}
