import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';

import { DeviceStore } from '../../../platform/device-store';
import { PrincipalPage } from './principal.page';
import { PrincipalPageModule } from './principal.module';

describe('PrincipalPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([0, 3000])(
    'makes "/home" the root 4500 ms after the store opens, the store taking %i ms',
    async (openMs) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
      let opened!: () => void;
      const open = new Promise<void>((resolve) => (opened = resolve));
      const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
      TestBed.configureTestingModule({
        imports: [PrincipalPageModule],
        providers: [
          provideZonelessChangeDetection(),
          provideRouter([]),
          { provide: NavController, useValue: nav },
          { provide: DeviceStore, useValue: { open: () => open } },
        ],
      });
      const fixture = TestBed.createComponent(PrincipalPage);
      fixture.detectChanges();

      vi.advanceTimersByTime(openMs);
      opened();
      await open;
      await Promise.resolve();
      vi.advanceTimersByTime(4499);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home', { replaceUrl: true });
      vi.advanceTimersByTime(60_000);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    },
  );
});
