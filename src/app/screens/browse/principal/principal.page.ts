import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';

import { DeviceStore } from '../../../platform/device-store';

const HAND_OVER_MS = 4500;

/** The start screen: the intro plays while the device store opens, then home takes over. */
@Component({
  selector: 'app-principal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './principal.page.html',
  styleUrl: './principal.page.scss',
})
export class PrincipalPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly store = inject(DeviceStore);

  async ngOnInit(): Promise<void> {
    await this.store.open();
    setTimeout(() => void this.nav.navigateRoot('/home'), HAND_OVER_MS);
  }
}
