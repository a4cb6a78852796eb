/*
 * Checks when the intro screen hands over to home. The store's opening is a promise the test
 * resolves itself, after 0 ms or 3000 ms of faked time. In both cases the 4500 ms must count from
 * that moment and not from the screen's creation.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { DeviceStore } from '../../../platform/device-store';
import { HomeRoot } from '../../home-root';
import { PrincipalPage } from './principal.page';
import { PrincipalPageModule } from './principal.module';

describe('PrincipalPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([0, 3000])(
    'makes a new home the root 4500 ms after the store opens, the store taking %i ms',
    async (openMs) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Playback is stubbed to succeed, so the test depends on neither a media file nor the
      // runtime's autoplay rules.
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
      let opened!: () => void;
      const open = new Promise<void>((resolve) => (opened = resolve));
      const homeRoot = { open: vi.fn(() => Promise.resolve(true)) };
      TestBed.configureTestingModule({
        imports: [PrincipalPageModule],
        providers: [
          provideZonelessChangeDetection(),
          provideRouter([]),
          { provide: HomeRoot, useValue: homeRoot },
          { provide: DeviceStore, useValue: { open: () => open } },
        ],
      });
      const fixture = TestBed.createComponent(PrincipalPage);
      fixture.detectChanges();

      vi.advanceTimersByTime(openMs);
      opened();
      // Promises are not faked: these two turns let ngOnInit resume after its own await and start
      // its timer. Were the clock moved sooner, there would be no timer yet to advance.
      await open;
      await Promise.resolve();
      vi.advanceTimersByTime(4499);
      expect(homeRoot.open).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(homeRoot.open).toHaveBeenCalledExactlyOnceWith({ replaceUrl: true });
      // A further minute shows that the hand-over happens once and does not repeat.
      vi.advanceTimersByTime(60_000);
      expect(homeRoot.open).toHaveBeenCalledTimes(1);
    },
  );
});
