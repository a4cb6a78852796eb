import { expect, Frame, Page, test } from '@playwright/test';

import {
  API,
  focused,
  launchToHome,
  openMenu,
  press,
  pressUntil,
  screen,
  STANDIN_KEY,
} from './support';

interface Serie {
  id: string | number;
  nombre: string;
  temporadas: number;
}

interface Temporadas {
  temporadas: { capitulos: { id: string | number; num_cap: number }[] }[];
}

async function api<T>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(API + path, { headers: { 'API-KEY': STANDIN_KEY } });
  expect(response.ok()).toBe(true);
  return response.json();
}

/** From the home screen through the side menu's "Series" entry, with the remote alone. */
async function openSeriesFromMenu(page: Page): Promise<void> {
  await launchToHome(page);
  await openMenu(page);
  await pressUntil(page, 'ArrowDown', 'Series', 3);
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/series\/Espanol$/);
  await expect(screen(page).locator('ion-title')).toHaveText('Series');
  await expect(screen(page).locator('.series-row img[alt="logo"]')).toBeVisible();
}

/** From the first poster, which has the focus on arrival, walks the row with Right up to `target`, each focused poster in the row's view. */
async function walkRowTo(page: Page, series: Serie[], target: number): Promise<void> {
  const row = screen(page).locator('.series-row');
  await expect.poll(() => focused(page)).toBe(series[0].nombre);
  for (let i = 0; i <= target; i++) {
    if (i > 0) await press(page, 'ArrowRight');
    expect(await focused(page)).toBe(series[i].nombre);
    const rowBox = (await row.boundingBox())!;
    const posterBox = (await page.locator(':focus').boundingBox())!;
    expect(posterBox.x).toBeGreaterThanOrEqual(rowBox.x);
    expect(posterBox.x + posterBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  }
}

async function embedded(page: Page): Promise<Frame> {
  const frame = screen(page).locator('iframe.frameplayer');
  await expect(frame).toBeVisible();
  const content = await (await frame.elementHandle())!.contentFrame();
  expect(content).not.toBeNull();
  return content!;
}

test('the side menu leads through the series row and a series seasons to an episode player', async ({
  page,
}) => {
  const { series } = await api<{ series: Serie[] }>(page, 'obtenerSeries/Espanol');
  // The last series has the most seasons, so the walk also goes down past the first ones.
  const last = series.length - 1;
  const chosen = series[last];
  const { temporadas } = await api<Temporadas>(page, `obtenerMultiTemporadasSeries/${chosen.id}`);
  expect(temporadas.length).toBeGreaterThan(2);

  await openSeriesFromMenu(page);
  await walkRowTo(page, series, last);
  // Right at the end of the row changes nothing.
  await press(page, 'ArrowRight');
  expect(await focused(page)).toBe(chosen.nombre);
  await press(page, 'Enter');

  await expect(page).toHaveURL(`/temporada/${chosen.id}/${chosen.temporadas}`);
  await expect(screen(page).locator('ion-title')).toHaveText('Temporadas');
  await expect(screen(page).locator('.season-heading')).toHaveText(
    temporadas.map((_, i) => `Temporada ${i + 1}`),
  );

  // The first season's first episode has the focus on arrival; then Down goes season by season.
  const seasonRows = screen(page).locator('app-slideshow-temp');
  await expect(seasonRows.first().locator('a:focus')).toHaveCount(1);
  expect(await focused(page)).toBe(String(temporadas[0].capitulos[0].num_cap));
  const reached = temporadas.length - 1;
  for (let s = 0; s <= reached; s++) {
    if (s > 0) await press(page, 'ArrowDown');
    await expect(seasonRows.nth(s).locator('a:focus')).toHaveCount(1);
    await expect(page.locator(':focus')).toBeInViewport();
  }
  await press(page, 'ArrowRight');
  await expect(seasonRows.nth(reached).locator('a:focus')).toHaveCount(1);
  expect(await focused(page)).toBe(String(temporadas[reached].capitulos[1].num_cap));
  const href = await page.locator(':focus').getAttribute('href');
  const episodeId = href!.replace('/capitulo/', '');
  expect(temporadas[reached].capitulos.map((c) => String(c.id))).toContain(episodeId);
  await press(page, 'Enter');

  await expect(page).toHaveURL(`/capitulo/${episodeId}`);
  const { verCapitulo } = await api<{ verCapitulo: { url_vid_cap: string }[] }>(
    page,
    `verCapitulo/${episodeId}`,
  );
  const content = await embedded(page);
  await expect.poll(() => content.url()).toBe(verCapitulo[0].url_vid_cap);
  await expect(content.locator('video')).toBeAttached();
});

test('the seasons back button returns to the series row as it was, without asking again', async ({
  page,
}) => {
  const { series } = await api<{ series: Serie[] }>(page, 'obtenerSeries/Espanol');
  const seriesRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`${API}obtenerSeries/`)) seriesRequests.push(r.url());
  });

  await openSeriesFromMenu(page);
  await walkRowTo(page, series, 1);
  await press(page, 'Enter');
  await expect(page).toHaveURL(`/temporada/${series[1].id}/${series[1].temporadas}`);
  await expect(screen(page).locator('.season-heading').first()).toHaveText('Temporada 1');

  await pressUntil(page, 'ArrowUp', 'Volver', 3);
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/series\/Espanol$/);
  await expect.poll(() => focused(page)).toBe(series[1].nombre);
  expect(seriesRequests).toHaveLength(1);
});
