/*
 * Follows a movie from its home poster through the detail screen and the pre-roll to the native
 * player, and checks where Back and a return from the background lead. The helpers run in the
 * order of the screens: launchToHome, openDetail, watchMovie, expectWatching. Each expects the
 * focus or screen that the one before it leaves. Changes to the catalogue or to the commercials
 * are routed before the launch, so that the app's first load already meets them. Expected titles
 * and addresses come from the releases list, read directly from the API.
 */
import { expect, Locator, Page, test } from '@playwright/test';

import {
  API,
  catalogue,
  focused,
  launchToHome,
  press,
  pressUntil,
  screen,
  STANDIN_KEY,
} from './support';

/**
 * An empty trailer_peli means no trailer, which decides whether the detail screen shows one button
 * or two.
 */
interface Movie {
  id: number | string;
  nombre: string;
  trailer_peli: string;
  urlToM3U8: string;
}

/**
 * The extra field is a flag that the first test sets on the page's own window and reads back
 * later.
 */
type Observed = Window & { adEnded?: boolean };

/**
 * Takes one digit and nothing after the file name: /media/hls/comercial3/index.m3u8 matches,
 * comercial12 does not.
 */
const COMMERCIAL_PLAYLIST = /\/media\/hls\/comercial\d\/index\.m3u8$/;

/**
 * The catalogue helper types only name and id, hence the cast through unknown; nothing checks the
 * other fields at run time.
 */
async function releases(page: Page): Promise<Movie[]> {
  return (await catalogue(page, 'Espanol'))['estrenos'] as unknown as Movie[];
}

/** From the first poster of the home, onto poster `index` of the releases row and into its detail screen. */
async function openDetail(page: Page, movies: Movie[], index: number): Promise<void> {
  await expect.poll(() => focused(page)).toBe(movies[0].nombre);
  // Index 0 presses nothing and stays on the first poster.
  await press(page, 'ArrowRight', index);
  expect(await focused(page)).toBe(movies[index].nombre);
  await press(page, 'Enter');
  // The closing $ keeps id 1 from matching an address that ends in 12.
  await expect(page).toHaveURL(new RegExp(`/modal-trailer/${movies[index].id}$`));
  await expect(screen(page).locator('h1')).toHaveText(movies[index].nombre);
}

/** Waits until the video plays on: its time passes a second. */
async function expectPlaying(video: Locator): Promise<void> {
  await expect(video).toBeVisible();
  // A first frame or a stalled video stays below one second, so being visible is not enough to
  // pass.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(1);
}

/** The native player's own control (its video, or the button of its error view) has the focus. */
async function expectPlayerFocused(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('.native-player')))
    .toBe(true);
}

/** The stack holds the home screen alone. */
async function expectHomeAsRoot(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  // Hidden screens stay in the DOM while they are on the stack, so counting the outlet's children
  // shows that they are gone, which the address alone would not.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > app-home')).toHaveCount(1);
}

/** Plays the runtime moving the app to the background or back, as a TV does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The getter goes in before the event, since listeners read the state when it fires. It has to
  // be configurable, or the second call could not define it again.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The catalogue answers with `commercials` as its pool. */
async function withCommercials(page: Page, commercials: { urlToM3U8: string }[]): Promise<void> {
  // Fetches the real answer and replaces just the commercials, keeping the movies, status and
  // headers. Has to be called before the app loads its catalogue.
  await page.route(`**${API}obtenerPeliculas/**`, async (route) => {
    const response = await route.fetch();
    const body = { ...(await response.json()), todosComerciales: commercials };
    await route.fulfill({ response, json: body });
  });
}

/** From the detail screen's first button to the movie button, and press it. */
async function watchMovie(page: Page): Promise<void> {
  // Two presses at most cover both layouts: the movie button comes first without a trailer, second
  // with one.
  await pressUntil(page, 'ArrowRight', 'Ver Pelicula', 2);
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/new-pelicula\//);
}

/** The watch screen has the movie's title and the native player plays it. */
async function expectWatching(page: Page, movie: Movie): Promise<void> {
  // Listens before checking the address, because the playlist may be requested while that check is
  // still waiting. The long limits leave time for the spinner and a commercial.
  const playlist = page.waitForRequest((r) => r.url() === movie.urlToM3U8, { timeout: 20_000 });
  await expect(page).toHaveURL(/\/watch-now$/, { timeout: 20_000 });
  await playlist;
  await expect(screen(page).locator('ion-title')).toHaveText(movie.nombre);
  await expectPlaying(page.locator('.native-player video'));
}

test('a home poster leads through the detail screen and a commercial to the movie, and Back leads home', async ({
  page,
}) => {
  const movies = await releases(page);
  const movie = movies[0];
  await launchToHome(page);
  await openDetail(page, movies, 0);
  const labels = movie.trailer_peli ? ['Ver Trailer', 'Ver Pelicula'] : ['Ver Pelicula'];
  await expect(screen(page).locator('.actions > *')).toHaveText(labels);
  expect(await focused(page)).toBe(labels[0]);

  // Set up before the movie button is pressed, so an early request is not missed.
  const commercial = page.waitForRequest((r) =>
    COMMERCIAL_PLAYLIST.test(new URL(r.url()).pathname),
  );
  // Watch only: media events do not bubble, but a capturing listener on the document sees them.
  await page.evaluate(() =>
    document.addEventListener('ended', (e) => ((window as Observed).adEnded = e.isTrusted), true),
  );
  await watchMovie(page);
  await expect(screen(page).locator('ion-spinner')).toBeVisible();
  await commercial;
  const ad = screen(page).locator('app-in-app-player video');
  await expect(ad).toHaveAttribute('controls', '');
  await expectPlaying(ad);

  await expectWatching(page, movie);
  // isTrusted is true for events from the browser itself and false for scripted ones, so this
  // shows that the commercial really played to its end.
  expect(await page.evaluate(() => (window as Observed).adEnded)).toBe(true);
  // The screens under it left the DOM after the player took the focus.
  await expectPlayerFocused(page);
  // Two Backs lead home from a playing movie: this one closes the player and leaves the watch
  // screen, the next one leaves that screen.
  await press(page, 'Escape');
  await expect(page.locator('.native-player')).toHaveCount(0);
  await expect(page).toHaveURL(/\/watch-now$/);
  expect(await focused(page)).toBe('Volver');

  await press(page, 'Escape');
  await expectHomeAsRoot(page);

  // The handling now holds on every screen: Back on a detail screen makes home the root too.
  await expect(screen(page).locator('#containerScroll')).toBeVisible({ timeout: 20_000 });
  await openDetail(page, movies, 1);
  await press(page, 'Escape');
  await expectHomeAsRoot(page);
});

test('the trailer button plays the trailer in the native player; before any movie, the background does nothing and Back is the previous page', async ({
  page,
}) => {
  const movies = await releases(page);
  const index = movies.findIndex((m) => m.trailer_peli !== '');
  await launchToHome(page);
  await openDetail(page, movies, index);
  expect(await focused(page)).toBe('Ver Trailer');

  const trailer = page.waitForRequest((r) => r.url() === movies[index].trailer_peli);
  await press(page, 'Enter');
  await trailer;
  await expectPlaying(page.locator('.native-player video'));
  await expectPlayerFocused(page);
  // None of these keys may move the focus to the detail screen's buttons behind the player.
  for (const key of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter']) {
    await press(page, key);
    await expectPlayerFocused(page);
  }
  // The address has not changed: the trailer plays over the detail screen without a navigation.
  await expect(page).toHaveURL(new RegExp(`/modal-trailer/${movies[index].id}$`));
  await press(page, 'Escape');
  await expect(page.locator('.native-player')).toHaveCount(0);
  expect(await focused(page)).toBe('Ver Trailer');

  const detail = page.url();
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // Nothing is meant to happen, and a check made at once would pass too early, so a fixed pause
  // gives a wrong move time to show.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(detail);
  // Back never takes the focus away, and leads back to the same home screen and poster.
  expect(await focused(page)).toBe('Ver Trailer');
  await press(page, 'Escape');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => focused(page)).toBe(movies[index].nombre);
  // Home after the intro is the first page: Back there stays, and the intro does not come back.
  await press(page, 'Escape');
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('video#my-video')).toHaveCount(0);
  expect(await focused(page)).toBe(movies[index].nombre);
});

test('a movie without trailer gets one full-width movie button', async ({ page }) => {
  const movies = await releases(page);
  const index = movies.findIndex((m) => m.trailer_peli === '');
  expect(index).toBeGreaterThanOrEqual(0);
  await launchToHome(page);
  await openDetail(page, movies, index);

  const buttons = screen(page).locator('.actions > *');
  await expect(buttons).toHaveText(['Ver Pelicula']);
  expect(await focused(page)).toBe('Ver Pelicula');
  const column = (await screen(page).locator('.column').boundingBox())!;
  const button = (await buttons.first().boundingBox())!;
  // Both widths are compared exactly, so the single button has to fill the 550 pixel column.
  expect([column.width, button.width]).toEqual([550, 550]);
});

test('a commercial that cannot be loaded still leads to the movie', async ({ page }) => {
  // Shows that a commercial was asked for and refused; without the count, the test would also pass
  // if none had been requested.
  let refused = 0;
  await page.route(COMMERCIAL_PLAYLIST, (route) => {
    refused++;
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
  });
  const movies = await releases(page);
  await launchToHome(page);
  await openDetail(page, movies, 0);
  await watchMovie(page);

  await expectWatching(page, movies[0]);
  expect(refused).toBeGreaterThan(0);
});

test('without commercials the movie follows the spinner, and a return from the background makes home the root', async ({
  page,
}) => {
  // An empty pool means no commercial at all, unlike a pool with one entry whose address is empty.
  await withCommercials(page, []);
  const movies = await releases(page);
  await launchToHome(page);
  await openDetail(page, movies, 0);
  await watchMovie(page);
  await expect(screen(page).locator('app-in-app-player')).toHaveCount(0);

  await expectWatching(page, movies[0]);
  await press(page, 'Escape');
  await setVisibility(page, 'hidden');
  // Going to the background must not navigate by itself; the move home belongs to the return.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/watch-now$/);

  await setVisibility(page, 'visible');
  await expectHomeAsRoot(page);
});

test('Back on the pre-roll before its spinner ends leaves it for good: the movie does not follow', async ({
  page,
}) => {
  await withCommercials(page, []);
  const movies = await releases(page);
  await launchToHome(page);
  // A first movie starts the app's own Back.
  await openDetail(page, movies, 0);
  await watchMovie(page);
  await expectWatching(page, movies[0]);
  await press(page, 'Escape');
  await press(page, 'Escape');
  await expectHomeAsRoot(page);
  await expect(screen(page).locator('#containerScroll')).toBeVisible({ timeout: 20_000 });

  await openDetail(page, movies, 1);
  await watchMovie(page);
  await expect(screen(page).locator('ion-spinner')).toBeVisible();
  await press(page, 'Escape');
  await expectHomeAsRoot(page);

  // Leaves time for a spinner timer that outlived its screen to open the movie after all.
  await page.waitForTimeout(3000);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.native-player')).toHaveCount(0);
});

test('a commercial without address shows the movie’s player page in its place, and the pre-roll stays', async ({
  page,
}) => {
  await withCommercials(page, [{ urlToM3U8: '' }]);
  const movies = await releases(page);
  const record = await page.request.get(`${API}singlePeliculas/${movies[0].id}`, {
    headers: { 'API-KEY': STANDIN_KEY },
  });
  // The record comes as a list under peliculaId, and its first entry holds the address of the
  // player page.
  const playerPage: string = (await record.json()).peliculaId[0].pelicula;
  await launchToHome(page);
  await openDetail(page, movies, 0);
  await watchMovie(page);

  const frame = screen(page).locator('iframe');
  await expect(frame).toBeVisible();
  await expect(screen(page).locator('ion-spinner')).toBeVisible();
  const content = (await (await frame.elementHandle())!.contentFrame())!;
  await expect.poll(() => content.url()).toBe(playerPage);
  await expect
    .poll(() => content.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);

  await page.waitForTimeout(3000);
  await expect(page).toHaveURL(new RegExp(`/new-pelicula/${movies[0].id}$`));
  await expect(screen(page).locator('ion-spinner')).toHaveCount(0);
  // A page locator does not look inside frames, so the video playing in the iframe is not counted
  // here.
  await expect(screen(page).locator('video')).toHaveCount(0);
  await expect(page.locator('.native-player')).toHaveCount(0);
});
