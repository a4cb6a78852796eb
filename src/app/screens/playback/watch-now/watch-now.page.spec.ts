/*
 * Opens the watch-now page through its own module, with a signal as the current movie and mocks
 * for the player, navigation and device events. The page reads the movie once, in ngOnInit, so
 * each test chooses it before opening. The checks then look at the title drawn and the calls the
 * mocks recorded.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { MovieService } from '../../../catalogue/movie.service';
import { Pelicula } from '../../../catalogue/records';
import { DeviceEvents } from '../../../platform/device-events/device-events';
import { NativePlayer } from '../../../platform/native-player/native-player';
import { WatchNowPage } from './watch-now.page';
import { WatchNowPageModule } from './watch-now.module';

/**
 * Playlist, trailer and page addresses all differ, so the player's argument shows which field was
 * used.
 */
const MOVIE: Pelicula = {
  id: 12,
  nombre: 'Corazón de León',
  descripcion: 'Un león.',
  imgCartelera: '/media/poster/12.svg',
  img_cartelera_horizontal: '/media/wide/12.svg',
  trailer_peli: '/media/hls/trailer1/index.m3u8',
  urlToM3U8: '/media/hls/pelicula1/index.m3u8',
  pelicula: '/player/pelicula/12',
};

describe('WatchNowPage', () => {
  let play: ReturnType<typeof vi.fn>;
  let getPelicula: ReturnType<typeof vi.fn>;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<WatchNowPage>;

  // Builds new mocks on each call, so call counts start at zero. Waiting for stability lets the
  // first drawing, and with it ngOnInit, finish before anything is checked.
  async function open(current: Pelicula | undefined): Promise<HTMLElement> {
    play = vi.fn();
    getPelicula = vi.fn();
    nav = { navigateBack: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [WatchNowPageModule],
      providers: [
        provideZonelessChangeDetection(),
        { provide: MovieService, useValue: { peliActual: signal(current), getPelicula } },
        { provide: NativePlayer, useValue: { play, isOpen: signal(false) } },
        { provide: NavController, useValue: nav },
        {
          provide: DeviceEvents,
          useValue: { onBackButton: vi.fn(), onAppStateChange: vi.fn(), exitApp: vi.fn() },
        },
      ],
    });
    fixture = TestBed.createComponent(WatchNowPage);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it('shows the current movie’s title and hands its playlist alone to the player, once, with no request', async () => {
    const el = await open(MOVIE);

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Corazón de León');
    // Comparing the whole call list checks two things: one call, and one argument in it.
    expect(play.mock.calls).toEqual([['/media/hls/pelicula1/index.m3u8']]);
    expect(getPelicula).not.toHaveBeenCalled();

    // A later change of the signal must not start a second playback, as ngOnInit does not run
    // again.
    fixture.componentInstance.movieService.peliActual.set({ ...MOVIE, urlToM3U8: '/otra.m3u8' });
    await fixture.whenStable();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('shows an empty title and plays nothing without a current movie', async () => {
    const el = await open(undefined);

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(play).not.toHaveBeenCalled();
  });

  it('goes back to /home from its toolbar when no screen is under it', async () => {
    const el = await open(MOVIE);

    el.querySelector<HTMLButtonElement>('app-back-button button')!.click();

    // The path comes from the button's defaultHref in the page's template.
    expect(nav.navigateBack.mock.calls).toEqual([['/home']]);
  });
});
