import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  ViewChild,
} from '@angular/core';

import { DeviceStore } from '../../../platform/device-store';
import { playOrPlayMuted } from '../../../platform/media/video-stream';
import { timeoutUntilDestroyed } from '../../../platform/screen-timer';
import { HomeRoot } from '../../home-root';

const HAND_OVER_MS = 4500;

/** The start screen: the intro plays while the device store opens, then home takes over. */
@Component({
  selector: 'app-principal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './principal.page.html',
  styleUrl: './principal.page.scss',
})
export class PrincipalPage implements OnInit, AfterViewInit {
  private readonly homeRoot = inject(HomeRoot);
  private readonly store = inject(DeviceStore);
  private readonly destroyRef = inject(DestroyRef);
  @ViewChild('intro', { static: true }) private intro!: ElementRef<HTMLVideoElement>;

  async ngOnInit(): Promise<void> {
    await this.store.open();
    // Home replaces the intro in the history: Back there has no page to go back to.
    timeoutUntilDestroyed(
      this.destroyRef,
      HAND_OVER_MS,
      () => void this.homeRoot.open({ replaceUrl: true }),
    );
  }

  ngAfterViewInit(): void {
    // Where the runtime refuses the intro with sound, it plays muted rather than not at all.
    void playOrPlayMuted(this.intro.nativeElement);
  }
}
