/*
 * Drives the series screens with key presses: from the side menu to the series row, to a series'
 * seasons, to an episode's player, and back. Each test first asks the catalogue API for the data
 * behind the screens and derives the expected names, addresses and counts from the answer.
 * openSeriesFromMenu has to run before walkRowTo, which counts on the first poster having the
 * focus. Key presses go to the page as a whole, so each step checks the focus before the next one
 * builds on it.
 */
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

/**
 * Here temporadas is a number, and it becomes the last part of the seasons address; in the seasons
 * answer the same name holds the list itself.
 */
interface Serie {
  id: string | number;
  nombre: string;
  temporadas: number;
}

interface Temporadas {
  temporadas: { capitulos: { id: string | number; num_cap: number }[] }[];
}

/**
 * Fails the test on a status outside 200 to 299. The cast to T is unchecked, so a changed answer
 * shows up only where its fields are read.
 */
async function api<T>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(API + path, { headers: { 'API-KEY': STANDIN_KEY } });
  expect(response.ok()).toBe(true);
  return response.json();
}

/** From the home screen through the side menu's "Series" entry, with the remote alone. */
async function openSeriesFromMenu(page: Page): Promise<void> {
  await launchToHome(page);
  await openMenu(page);
  // Three presses at most: if "Series" lies further down the menu, pressUntil fails here.
  await pressUntil(page, 'ArrowDown', 'Series', 3);
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/series\/Espanol$/);
  await expect(screen(page).locator('ion-title')).toHaveText('Series');
  await expect(screen(page).locator('.series-row img[alt="logo"]')).toBeVisible();
}

/** From the first poster, which has the focus on arrival, walks the row with Right up to `target`, each focused poster in the row's view. */
async function walkRowTo(page: Page, series: Serie[], target: number): Promise<void> {
  const row = screen(page).locator('.series-row');
  // Polled because the focus arrives some time after the screen; the reads after a press are
  // single.
  await expect.poll(() => focused(page)).toBe(series[0].nombre);
  // Index 0 is checked without a press, so a target of 2 means two presses and three posters
  // checked.
  for (let i = 0; i <= target; i++) {
    if (i > 0) await press(page, 'ArrowRight');
    expect(await focused(page)).toBe(series[i].nombre);
    const rowBox = (await row.boundingBox())!;
    const posterBox = (await page.locator(':focus').boundingBox())!;
    // The whole poster has to fit, with no tolerance: in a row from x 40 to 840, a poster 200 wide
    // passes at 640 and fails at 641.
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
  // At least three seasons, so the loop below presses Down twice or more.
  expect(temporadas.length).toBeGreaterThan(2);

  await openSeriesFromMenu(page);
  await walkRowTo(page, series, last);
  // Right at the end of the row changes nothing.
  await press(page, 'ArrowRight');
  expect(await focused(page)).toBe(chosen.nombre);
  await press(page, 'Enter');

  await expect(page).toHaveURL(`/temporada/${chosen.id}/${chosen.temporadas}`);
  await expect(screen(page).locator('ion-title')).toHaveText('Temporadas');
  // A list of texts also fixes count and order: three seasons need exactly "Temporada 1",
  // "Temporada 2" and "Temporada 3".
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
  // Expects index 1 next, so Down must have landed on the last season's first episode, and that
  // season needs two episodes.
  await press(page, 'ArrowRight');
  await expect(seasonRows.nth(reached).locator('a:focus')).toHaveCount(1);
  expect(await focused(page)).toBe(String(temporadas[reached].capitulos[1].num_cap));
  const href = await page.locator(':focus').getAttribute('href');
  const episodeId = href!.replace('/capitulo/', '');
  // The episode number alone would not tell the season if two seasons both count from 1; the id
  // ties the link to this one.
  expect(temporadas[reached].capitulos.map((c) => String(c.id))).toContain(episodeId);
  await press(page, 'Enter');

  await expect(page).toHaveURL(`/capitulo/${episodeId}`);
  const { verCapitulo } = await api<{ verCapitulo: { url_vid_cap: string }[] }>(
    page,
    `verCapitulo/${episodeId}`,
  );
  const content = await embedded(page);
  // The frame element can be there before its page has loaded, so the address is polled.
  await expect.poll(() => content.url()).toBe(verCapitulo[0].url_vid_cap);
  await expect(content.locator('video')).toBeAttached();
});

test('the seasons back button returns to the series row as it was, without asking again', async ({
  page,
}) => {
  const { series } = await api<{ series: Serie[] }>(page, 'obtenerSeries/Espanol');
  // The listener starts after the direct API call above and before the launch, so the list holds
  // what the app itself asks for.
  const seriesRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`${API}obtenerSeries/`)) seriesRequests.push(r.url());
  });

  await openSeriesFromMenu(page);
  // The second series, so that a restored focus differs from the first poster, which has it on a
  // fresh arrival.
  await walkRowTo(page, series, 1);
  await press(page, 'Enter');
  await expect(page).toHaveURL(`/temporada/${series[1].id}/${series[1].temporadas}`);
  await expect(screen(page).locator('.season-heading').first()).toHaveText('Temporada 1');

  await pressUntil(page, 'ArrowUp', 'Volver', 3);
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/series\/Espanol$/);
  await expect.poll(() => focused(page)).toBe(series[1].nombre);
  // The one request is from the first opening; a second would mean that the return loaded the row
  // again.
  expect(seriesRequests).toHaveLength(1);
});

test('on the seasons screen Up and Down move one season a press, its heading in view, and Left and Right walk a long season', async ({
  page,
}) => {
  const { series } = await api<{ series: Serie[] }>(page, 'obtenerSeries/Espanol');
  // A series whose last, longest season lies under shorter ones: Up from its end once skipped seasons.
  let chosen = -1;
  let temporadas: Temporadas['temporadas'] = [];
  for (const [i, serie] of series.entries()) {
    const answer = await api<Temporadas>(page, `obtenerMultiTemporadasSeries/${serie.id}`);
    const counts = answer.temporadas.map((t) => t.capitulos.length);
    // Episode counts of 3, 5 and 10 pass. 4, 5 and 10 fail for want of a short season, and 2 and
    // 10 for want of a third one.
    if (counts.length > 2 && counts.at(-1)! >= 8 && Math.min(...counts) <= 3) {
      chosen = i;
      temporadas = answer.temporadas;
      break;
    }
  }
  // Without this check, -1 would make walkRowTo stop at the first poster and open the wrong
  // series.
  expect(chosen).toBeGreaterThanOrEqual(0);

  await openSeriesFromMenu(page);
  await walkRowTo(page, series, chosen);
  await press(page, 'Enter');
  await expect(screen(page).locator('.season-heading')).toHaveCount(temporadas.length);

  const seasonRows = screen(page).locator('app-slideshow-temp');
  const content = screen(page).locator('ion-content');
  // Waits for the focus to reach row s before measuring, then allows the heading one pixel beyond
  // the content area at top and bottom.
  async function inSeason(s: number): Promise<void> {
    await expect(seasonRows.nth(s).locator('a:focus')).toHaveCount(1);
    const area = (await content.boundingBox())!;
    const heading = (await seasonRows.nth(s).locator('.season-heading').boundingBox())!;
    expect(heading.y).toBeGreaterThanOrEqual(area.y - 1);
    expect(heading.y + heading.height).toBeLessThanOrEqual(area.y + area.height + 1);
  }
  async function onEpisode(s: number, e: number): Promise<void> {
    await inSeason(s);
    const { id, num_cap } = temporadas[s].capitulos[e];
    expect(await focused(page)).toBe(String(num_cap));
    await expect(page.locator(':focus')).toHaveAttribute('href', `/capitulo/${id}`);
  }

  // The first season's first episode has the focus on arrival.
  await onEpisode(0, 0);
  const last = temporadas.length - 1;
  for (let s = 1; s <= last; s++) {
    await press(page, 'ArrowDown');
    await inSeason(s);
  }
  // Along the long season to its end and back, one episode a press.
  const episodes = temporadas[last].capitulos.length;
  await onEpisode(last, 0);
  for (let e = 1; e < episodes; e++) {
    await press(page, 'ArrowRight');
    await onEpisode(last, e);
  }
  // The focus is already on the last episode, so ten episodes mean nine presses, from index 8 down
  // to 0.
  for (let e = episodes - 2; e >= 0; e--) {
    await press(page, 'ArrowLeft');
    await onEpisode(last, e);
  }
  // Back to the far end, so that Up starts from a column which the shorter seasons above may not
  // have.
  await press(page, 'ArrowRight', episodes - 1);
  await onEpisode(last, episodes - 1);
  // Checks the season only; which episode takes the focus on the way up is left open.
  for (let s = last - 1; s >= 0; s--) {
    await press(page, 'ArrowUp');
    await inSeason(s);
  }
  for (let s = 1; s <= last; s++) {
    await press(page, 'ArrowDown');
    await inSeason(s);
  }
});
