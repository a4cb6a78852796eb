import { expect, Frame, Locator, Page, test } from '@playwright/test';

import { API, catalogue, launchToHome, screen, STANDIN_KEY } from './support';

const HEADERS = { 'API-KEY': STANDIN_KEY };

async function api<T>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(API + path, { headers: HEADERS });
  expect(response.ok()).toBe(true);
  return response.json();
}

async function firstEpisode(page: Page): Promise<{ id: string; url: string }> {
  const { series } = await api<{ series: { id: string | number }[] }>(
    page,
    'obtenerSeries/Espanol',
  );
  const { temporadas } = await api<{ temporadas: { capitulos: { id: string | number }[] }[] }>(
    page,
    `obtenerMultiTemporadasSeries/${series[0].id}`,
  );
  const id = String(temporadas[0].capitulos[0].id);
  const { verCapitulo } = await api<{ verCapitulo: { url_vid_cap: string }[] }>(
    page,
    `verCapitulo/${id}`,
  );
  return { id, url: verCapitulo[0].url_vid_cap };
}

async function firstRelease(page: Page): Promise<{ id: string; url: string }> {
  const id = String((await catalogue(page, 'Espanol'))['estrenos'][0].id);
  const { peliculaId } = await api<{ peliculaId: { pelicula: string }[] }>(
    page,
    `singlePeliculas/${id}`,
  );
  return { id, url: peliculaId[0].pelicula };
}

/** Reaches a frame player after launch as a deep link would (the search sheet that opens the movie player is not built yet). */
async function openAfterLaunch(page: Page, path: string): Promise<Locator> {
  await launchToHome(page);
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  const frame = screen(page).locator('iframe.frameplayer');
  await expect(frame).toBeVisible();
  return frame;
}

async function embedded(frame: Locator): Promise<Frame> {
  const content = await (await frame.elementHandle())!.contentFrame();
  expect(content).not.toBeNull();
  return content!;
}

/** The player page in the frame plays its stream by itself: its clock moves on. */
async function expectPlaying(content: Frame): Promise<void> {
  const video = content.locator('video');
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(time).toBeGreaterThan(0);
  const before = await time();
  await expect.poll(time).toBeGreaterThan(before);
}

/** As wide as the viewport and as high as the window, with no border. */
async function expectFullScreenSize(page: Page, frame: Locator): Promise<void> {
  const box = (await frame.boundingBox())!;
  const view = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  expect(box).toEqual({ x: 0, y: 0, width: view.width, height: view.height });
  await expect(frame).toHaveCSS('border-top-width', '0px');
}

/**
 * The stand-in's player page focuses its own video when it loads, which would pull the focus
 * into the frame by itself: serve it without that, so only the screen can give the focus.
 */
async function withoutOwnFocus(page: Page): Promise<void> {
  await page.route('**/player/pelicula/**', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    expect(body).toContain('video.focus();');
    await route.fulfill({ response, body: body.replace('video.focus();', '') });
  });
}

function frameHasFocus(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.matches('iframe.frameplayer') ?? false);
}

test('the episode player shows the episode page in a frame as high as the window', async ({
  page,
}) => {
  const episode = await firstEpisode(page);
  const frame = await openAfterLaunch(page, '/capitulo/' + episode.id);

  const content = await embedded(frame);
  await expect.poll(() => content.url()).toBe(episode.url);
  await expectPlaying(content);
  await expectFullScreenSize(page, frame);
});

test('the movie player shows the movie page and hands it the focus 5 s after it is shown', async ({
  page,
}) => {
  const movie = await firstRelease(page);
  await withoutOwnFocus(page);
  const frame = await openAfterLaunch(page, '/pelicula/' + movie.id);
  // Shown 500 ms after the screen opened: the focus is still the app's.
  expect(await frameHasFocus(page)).toBe(false);

  const content = await embedded(frame);
  await expect.poll(() => content.url()).toBe(movie.url);
  await expectPlaying(content);
  await expectFullScreenSize(page, frame);
  await expect.poll(() => frameHasFocus(page), { timeout: 8000 }).toBe(true);
});
