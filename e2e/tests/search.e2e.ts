/*
 * Takes the search screen through a hit, a miss and an empty entry, using only keys. openSearch
 * brings the focus to the search bar, search sends the typed word and returns the server's own
 * answer, and closeNotice dismisses an alert. Expected results come from that answer, so the tests
 * do not depend on particular titles.
 */
import { expect, Page, test } from '@playwright/test';

import { API, catalogue, focused, launchToHome, press, screen, toToolbarButton } from './support';

interface Result {
  id: number | string;
  nombre: string;
  urlToM3U8: string;
}

/**
 * Compared as the alert's whole text, so both must match the app's wording exactly.
 */
const NOTHING_FOUND = 'No se encontraron resultados, intenta de nuevo';
const NOTHING_TYPED = 'Ingresa una palabra a buscar';

/** From the home rows onto the toolbar's search button, and into the search screen. */
async function openSearch(page: Page): Promise<void> {
  await launchToHome(page);
  await toToolbarButton(page, 'Buscar');
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/busqueda-fire$/);
  await expect(screen(page).locator('ion-title')).toHaveText('Buscar Pelicula');
  // Keyboard typing goes to whatever has the focus, so callers may type only after the bar has it.
  await expect.poll(() => focused(page)).toBe('Buscar pelicula');
}

/** Enter on the search bar, and the search answer the server gave. */
async function search(page: Page): Promise<{ ok: boolean; items: Result[] }> {
  // The wait starts before Enter, or a quick answer could arrive unnoticed.
  const answer = page.waitForResponse((r) => r.url().endsWith(`${API}buscar/`));
  await press(page, 'Enter');
  return (await answer).json();
}

/** The notice shows; Enter on its OK closes it and gives the search bar the focus again. */
async function closeNotice(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // Enter acts on the focused control, so pressing it before OK has the focus would not close the
  // alert.
  await expect.poll(() => focused(page)).toBe('OK');
  await press(page, 'Enter');
  await expect(alert).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('Buscar pelicula');
}

test('a word from a title finds it; Right and Enter play the result in the native player', async ({
  page,
}) => {
  const title = (await catalogue(page, 'Espanol'))['estrenos'][0].nombre;
  // Takes the first word of more than 3 characters, or the whole title if there is none: "El Gran
  // Viaje" gives "Gran".
  const word = title.split(/\s+/).find((w) => w.length > 3) ?? title;
  await openSearch(page);

  await page.keyboard.type(word);
  const answer = await search(page);
  expect(answer.ok).toBe(true);
  expect(answer.items.map((m) => m.nombre)).toContain(title);

  const row = screen(page).locator('app-slideshow-busqueda');
  await expect(row.locator('img').first()).toHaveAttribute('alt', 'logo');
  await expect(screen(page).locator('input.search-bar')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe(answer.items[0].nombre);
  await press(page, 'ArrowRight');
  // With a single result Right has nowhere to go, and min(1, 0) = 0 keeps the expectation on that
  // one; with two or more it is index 1.
  const chosen = answer.items[Math.min(1, answer.items.length - 1)];
  expect(await focused(page)).toBe(chosen.nombre);

  // Matches the full playlist address of the chosen result, so a request for another movie's
  // stream does not count.
  const playlist = page.waitForRequest((r) => r.url() === chosen.urlToM3U8, { timeout: 20_000 });
  await press(page, 'Enter');
  await expect(page).toHaveURL(new RegExp(`/movie-by-search/${chosen.id}$`));
  await playlist;
  await expect(screen(page).locator('ion-title')).toHaveText(chosen.nombre);
  const video = page.locator('.native-player video');
  await expect(video).toBeVisible();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(1);
});

test('a word that matches nothing shows its notice and keeps the text for another try', async ({
  page,
}) => {
  await openSearch(page);
  await page.keyboard.type('zqxjw');
  expect((await search(page)).ok).toBe(false);

  await closeNotice(page, NOTHING_FOUND);
  await expect(screen(page).locator('input.search-bar')).toHaveValue('zqxjw');
  await expect(screen(page).locator('ion-spinner')).toHaveCount(0);
});

test('Enter with nothing typed shows its notice and sends nothing', async ({ page }) => {
  let sent = 0;
  // Listens from before the screen opens and uses the same address ending as search, so a request
  // sent on opening would count too.
  page.on('request', (r) => {
    if (r.url().endsWith(`${API}buscar/`)) sent++;
  });
  await openSearch(page);
  await press(page, 'Enter');

  await closeNotice(page, NOTHING_TYPED);
  // Read only after the notice has come and gone; right after the key press, 0 could merely mean
  // that a request had not left yet.
  expect(sent).toBe(0);
});
