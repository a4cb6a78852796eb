/*
 * Checks when the app starts answering the device's back button and its return from the
 * background, and what it then does. Real playback screens are created over a fake device that
 * keeps the registered handlers; a test calls those handlers itself and counts new homes and
 * exits. Every test gets a new testing module, so the service's "started" flag begins as false
 * again.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { NEVER } from 'rxjs';

import { MovieService } from '../../catalogue/movie.service';
import { DeviceEvents } from '../../platform/device-events/device-events';
import { NativePlayer } from '../../platform/native-player/native-player';
import { HomeRoot } from '../home-root';
import { provideRoute } from '../testing/screen-testing';
import { DeviceEventHandling } from './device-handling';
import { MovieBySearchPage } from './movie-by-search/movie-by-search.page';
import { MovieBySearchPageModule } from './movie-by-search/movie-by-search.module';
import { WatchNowPage } from './watch-now/watch-now.page';
import { WatchNowPageModule } from './watch-now/watch-now.module';

/** Keeps what the app registers, so a test can press Back or bring the app back itself. */
class FakeDeviceEvents {
  /**
   * Each registration adds an entry, so the length tells how many times the app registered.
   */
  readonly back: ((canGoBack: boolean) => void)[] = [];
  readonly state: ((isActive: boolean) => void)[] = [];
  readonly exitApp = vi.fn();

  onBackButton(handler: (canGoBack: boolean) => void): void {
    this.back.push(handler);
  }

  onAppStateChange(handler: (isActive: boolean) => void): void {
    this.state.push(handler);
  }
}

describe('DeviceEventHandling', () => {
  let events: FakeDeviceEvents;
  // Kept apart from homeRoot, so a move made directly through the navigation can be told from one
  // made by opening a new home.
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let homeRoot: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    events = new FakeDeviceEvents();
    nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    homeRoot = { open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [WatchNowPageModule, MovieBySearchPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: DeviceEvents, useValue: events },
        { provide: NavController, useValue: nav },
        { provide: HomeRoot, useValue: homeRoot },
        { provide: NativePlayer, useValue: { play: vi.fn(), isOpen: signal(false) } },
        {
          provide: MovieService,
          useValue: {
            peliActual: signal(undefined),
            movieSearchSelect: signal(undefined),
            getPelicula: vi.fn(() => NEVER),
          },
        },
        provideRoute({}),
      ],
    });
  });

  // Three screens ask the same root service to start. Nothing is awaited here, so the handlers
  // must be registered by the time createComponent returns.
  function openPlaybackScreens(): void {
    TestBed.createComponent(WatchNowPage);
    TestBed.createComponent(WatchNowPage);
    TestBed.createComponent(MovieBySearchPage);
  }

  it('registers nothing with the device before a watch or play-from-search screen is created', () => {
    // Building the service is not enough to register anything; that waits for start().
    TestBed.inject(DeviceEventHandling);
    expect([events.back.length, events.state.length]).toEqual([0, 0]);
  });

  it('registers one handler of each kind for two watch screens and one play-from-search screen', () => {
    openPlaybackScreens();
    expect([events.back.length, events.state.length]).toEqual([1, 1]);

    // The argument is canGoBack, so this press asks for a new home and not for an exit.
    events.back[0](true);
    expect(homeRoot.open).toHaveBeenCalledOnce();
  });

  // The handlers are called from inside functions because this table is built before beforeEach
  // has created the events object. Back gives either a home or an exit, never both; a move to the
  // background gives neither.
  it.each([
    {
      event: 'Back when the navigation can go back',
      fire: () => events.back[0](true),
      root: 1,
      exit: 0,
    },
    { event: 'Back when it cannot', fire: () => events.back[0](false), root: 0, exit: 1 },
    { event: 'a return from the background', fire: () => events.state[0](true), root: 1, exit: 0 },
    { event: 'a move to the background', fire: () => events.state[0](false), root: 0, exit: 0 },
  ])(
    'answers $event with $root new home(s) as the root and $exit exit(s)',
    ({ fire, root, exit }) => {
      // One playback screen is enough to start the handling; without it the handler lists would be
      // empty and fire() would throw.
      TestBed.createComponent(MovieBySearchPage);
      fire();
      expect(homeRoot.open).toHaveBeenCalledTimes(root);
      expect(events.exitApp).toHaveBeenCalledTimes(exit);
      // A new home has to go through HomeRoot: a plain root move to the same address would bring
      // back the old page.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
    },
  );
});
