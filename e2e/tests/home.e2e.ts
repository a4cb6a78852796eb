/*
 * Drives the home screen with remote keys and checks rows, toolbar, menu, language switch,
 * category screen and focus. Poster titles are read from the catalogue answer at run time, while
 * row headings are compared with the two fixed lists below. Most tests start with launchToHome and
 * then follow the focus, reading its name through focused; the intro and failed-request tests load
 * the root page themselves. Values that settle after a key press, such as scroll offsets or a
 * restored focus, are polled instead of read once.
 */
import { expect, test } from '@playwright/test';

import {
  API,
  catalogue,
  focused,
  launchToHome,
  openMenu,
  press,
  pressUntil,
  screen,
  storedLang,
  toToolbarButton,
} from './support';

/**
 * toHaveText with an array checks count, order and text together, so this list also fixes the
 * number of rows at 23. The menu test reuses its first 22 entries.
 */
const SPANISH_HEADINGS = [
  'Estrenos',
  'Accion',
  'Aventura',
  'Biografias',
  'Ciencia Ficcion',
  'Comedia',
  'Crimen',
  'Deportiva',
  'Niños',
  'Documentales',
  'Drama',
  'Familia',
  'Fantasia',
  'Guerra',
  'Horror',
  'Misterio',
  'Musical',
  'Por que tu lo pediste',
  'Romantico',
  'Super Heroes',
  'Suspenso',
  'Terror',
  'Vaqueros',
];

/**
 * Same row positions as the Spanish list. The strings must match what the app displays letter for
 * letter, so a spelling changed only here makes the language test fail.
 */
const ENGLISH_HEADINGS = [
  'Premiers',
  'Action',
  'Adventure',
  'Biographys',
  'Sci Fi',
  'Comedy',
  'Crime',
  'Sport',
  'Kids',
  'Documentals',
  'Drama',
  'Family',
  'Fantasy',
  'War',
  'Horror',
  'Mistery',
  'Music',
  'Because you asked for it',
  'Romantic',
  'Super Heroes',
  'Thriller',
  'Terror',
  'Cowboy',
];

test('the app opens on the intro and hands over to the home rows in the stored language', async ({
  page,
}) => {
  await page.goto('/');
  const intro = page.locator('video#my-video');
  await expect(intro).toBeVisible();
  // A visible video can still be stalled at 0, so the clock has to move before the intro counts as
  // playing.
  await expect
    .poll(() => intro.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);

  await expect(screen(page).locator('#containerScroll')).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/home');
  await expect(screen(page).locator('.row-heading')).toHaveText(SPANISH_HEADINGS);
  // Count 0 means the element has left the DOM, which is stricter than being hidden behind the
  // home.
  await expect(page.locator('app-principal')).toHaveCount(0);

  const firstPoster = screen(page).locator('.row').first().locator('a img').first();
  // naturalWidth stays 0 until the image has loaded, so a poster with a broken address fails here
  // even though its img element exists.
  await expect
    .poll(() => firstPoster.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('the arrow keys walk a row with the focused poster in view, and move between rows', async ({
  page,
}) => {
  const answer = await catalogue(page, 'Espanol');
  const releases = answer['estrenos'].map((m) => m.nombre);
  const action = answer['accion'].map((m) => m.nombre);
  await launchToHome(page);
  expect(await focused(page)).toBe(releases[0]);

  const row = screen(page).locator('.row').first();
  for (let i = 1; i < releases.length; i++) {
    await press(page, 'ArrowRight');
    expect(await focused(page)).toBe(releases[i]);
    // Both boxes are measured from the same viewport origin, so comparing left and right edges
    // proves that the whole poster lies inside the row, not just a part of it.
    const rowBox = (await row.boundingBox())!;
    const posterBox = (await page.locator(':focus').boundingBox())!;
    expect(posterBox.x).toBeGreaterThanOrEqual(rowBox.x);
    expect(posterBox.x + posterBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  }
  // At the end of the row Right changes nothing.
  await press(page, 'ArrowRight');
  expect(await focused(page)).toBe(releases.at(-1));

  // The focus is on the last poster, so the first Left must reach the one before it: with 10
  // releases, i runs from 8 down to 0.
  for (let i = releases.length - 2; i >= 0; i--) {
    await press(page, 'ArrowLeft');
    expect(await focused(page)).toBe(releases[i]);
  }

  await press(page, 'ArrowDown');
  // Only the row is checked; which of its posters Down lands on is left open.
  expect(action).toContain(await focused(page));
  const scroller = screen(page).locator('#containerScroll');
  const secondRowTop = await screen(page)
    .locator('.row')
    .nth(1)
    .evaluate((el: HTMLElement) => el.offsetTop);
  // scrollTop equal to the row's offsetTop means the row sits at the top edge of the scroller. It
  // is polled because the scroll may still be moving after the press.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(secondRowTop);
});

test('Up in the first row enables the toolbar and moves onto it in the same press', async ({
  page,
}) => {
  await launchToHome(page);
  const menuButton = screen(page).getByRole('button', { name: 'Menu' });
  await expect(menuButton).toBeDisabled();

  await press(page, 'ArrowUp');
  await expect(menuButton).toBeEnabled();
  await expect(screen(page).locator('ion-toolbar button:focus')).toHaveCount(1);

  // Leaving the toolbar does not disable it at once: the first Down lands on row one with Menu
  // still enabled, and only the second Down, which leaves that row, disables it.
  await press(page, 'ArrowDown');
  await expect(screen(page).locator('.row').first().locator('a:focus')).toHaveCount(1);
  await expect(menuButton).toBeEnabled();
  await press(page, 'ArrowDown');
  await expect(menuButton).toBeDisabled();
});

test('the menu shows its spinner, then Series, the categories, the languages and the version', async ({
  page,
}) => {
  await launchToHome(page);
  await toToolbarButton(page, 'Menu');
  await press(page, 'Enter');

  const menu = page.locator('ion-menu');
  // The spinner must be seen before its absence is checked. The other way round, count 0 would
  // already pass on a menu that has not started to render.
  await expect(menu.locator('ion-spinner')).toBeVisible();
  await expect(menu.locator('ion-spinner')).toHaveCount(0);
  const entries = menu.locator('.menu-entry');
  // The array also fixes the number of entries: 1 + 22 + 1 + 2 + 1 = 27, in this order.
  await expect(entries).toHaveText([
    'Series',
    ...SPANISH_HEADINGS.slice(0, 22),
    'Vaqueros',
    'Español',
    'English',
    '',
  ]);
  await expect(menu.getByText('V-1041')).toBeVisible();

  // Once the entries show, the first has the focus, and the remote walks them.
  await expect.poll(() => focused(page)).toBe('Series');
  await press(page, 'ArrowDown');
  expect(await focused(page)).toBe('Estrenos');
});

test('the toolbar language button switches to English, stores it, and the next launch asks for it', async ({
  page,
}) => {
  await launchToHome(page);
  const langButton = screen(page).locator('.tool-lang');
  // The button names the language it switches to, not the current one: EN while the rows are
  // Spanish, ES after the switch.
  await expect(langButton).toHaveText('EN');
  await toToolbarButton(page, 'EN');
  await press(page, 'Enter');

  await expect(screen(page).locator('.row-heading')).toHaveText(ENGLISH_HEADINGS, {
    timeout: 10_000,
  });
  await expect(langButton).toHaveText('ES');
  expect(await storedLang(page)).toBe('Ingles');

  // The wait is registered before the reload and awaited after it; started later, it could miss
  // the request and time out.
  const request = page.waitForRequest((r) => r.url().includes(`${API}obtenerPeliculas/`));
  await page.reload();
  expect((await request).url()).toContain('obtenerPeliculas/Ingles');
  await expect(screen(page).locator('.row-heading').first()).toHaveText('Premiers', {
    timeout: 20_000,
  });
});

test('the menu language entries switch to the other language and close the menu', async ({
  page,
}) => {
  await launchToHome(page);
  await openMenu(page);
  await pressUntil(page, 'ArrowDown', 'Español');
  await press(page, 'Enter');

  // "Español" while already in Spanish still switches, to English.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(screen(page).locator('.row-heading').first()).toHaveText('Premiers', {
    timeout: 10_000,
  });
  expect(await storedLang(page)).toBe('Ingles');
});

test('a failed catalogue request shows the 23 rows empty', async ({ page }) => {
  // Registered before goto, so the very first catalogue request already gets the 500.
  await page.route(`**${API}obtenerPeliculas/**`, (route) =>
    route.fulfill({ status: 500, body: '{}' }),
  );
  await page.goto('/');
  await expect(screen(page).locator('.row-heading')).toHaveText(SPANISH_HEADINGS, {
    timeout: 20_000,
  });
  await expect(screen(page).locator('.row a')).toHaveCount(0);
  // One logo image per row, so each of the 23 rows still draws something although none has a
  // poster link.
  await expect(screen(page).locator('.row img[alt="logo"]')).toHaveCount(23);
});

test('choosing a category entry opens the category screen, whose row Right and Left walk one poster a press', async ({
  page,
}) => {
  const answer = await catalogue(page, 'Espanol');
  await launchToHome(page);
  await openMenu(page);
  await pressUntil(page, 'ArrowDown', 'Accion');
  await press(page, 'Enter');

  await expect(page).toHaveURL(/\/ver-por-cat$/);
  await expect(screen(page).locator('ion-title')).toHaveText('Accion');
  // The first poster has the focus, and the remote walks the whole category in the catalogue's
  // order, and back again.
  const movies = answer['accion'];
  // The return to movies[3] further down relies on this length too.
  expect(movies.length).toBeGreaterThan(7);
  // Checks the name and the link, because two movies may share a title while the id in the href
  // tells them apart.
  const onPoster = async (i: number) => {
    expect(await focused(page)).toBe(movies[i].nombre);
    const href = await page.evaluate(() => document.activeElement?.getAttribute('href'));
    expect(href).toBe(`/modal-trailer/${movies[i].id}`);
  };
  await expect.poll(() => focused(page)).toBe(movies[0].nombre);
  // Down has no further row to go to here, so the focus must stay on the first poster.
  await press(page, 'ArrowDown');
  await onPoster(0);
  for (let i = 1; i < movies.length; i++) {
    await press(page, 'ArrowRight');
    await onPoster(i);
  }
  for (let i = movies.length - 2; i >= 0; i--) {
    await press(page, 'ArrowLeft');
    await onPoster(i);
  }

  // Back from a title gives the focus back to its poster, not to the row's first.
  await press(page, 'ArrowRight', 3);
  // The walk back ended on poster 0, so three presses give index 3, which cannot be confused with
  // a focus reset to the row's start.
  await onPoster(3);
  await press(page, 'Enter');
  await expect(page).toHaveURL(new RegExp(`/modal-trailer/${movies[3].id}$`));
  await press(page, 'Escape');
  await expect(page).toHaveURL(/\/ver-por-cat$/);
  await expect.poll(() => focused(page)).toBe(movies[3].nombre);
});

test('coming back from a title gives the focus back to the poster that had it', async ({
  page,
}) => {
  await launchToHome(page);
  await press(page, 'ArrowDown');
  await press(page, 'ArrowRight', 2);
  // The name is read instead of predicted, since the test needs only the same poster again after
  // the return.
  const poster = await focused(page);
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/modal-trailer\//);
  await expect(screen(page).locator('h1, h2').first()).toHaveText(poster);

  // Before any movie has played, the runtime's own Back (history) applies.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => focused(page)).toBe(poster);
  // Right must move on from the restored poster, which shows that the focus there still answers
  // keys.
  await press(page, 'ArrowRight');
  expect(await focused(page)).not.toBe(poster);
});

test('Down and Up move one row per press, each row snapping to the top of the rows area', async ({
  page,
}) => {
  const answer = await catalogue(page, 'Espanol');
  // The keys stand in the order in which the rows are displayed, so index i here is also row i on
  // the screen.
  const rowTitles = ['estrenos', 'accion', 'aventura', 'biografias'].map((key) =>
    answer[key].map((m) => m.nombre),
  );
  await launchToHome(page);
  const scroller = screen(page).locator('#containerScroll');
  const rowTop = (i: number) =>
    screen(page)
      .locator('.row')
      .nth(i)
      .evaluate((el: HTMLElement) => el.offsetTop);

  // Row 0 is checked before any press; the four rows then take three Downs, and the second loop
  // takes three Ups back through rows 2, 1 and 0.
  for (const [i, titles] of rowTitles.entries()) {
    if (i > 0) await press(page, 'ArrowDown');
    expect(titles).toContain(await focused(page));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(await rowTop(i));
  }
  for (let i = rowTitles.length - 2; i >= 0; i--) {
    await press(page, 'ArrowUp');
    expect(rowTitles[i]).toContain(await focused(page));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(await rowTop(i));
  }
});

test('Left on a row’s first poster keeps the focus there, below a row moved along', async ({
  page,
}) => {
  await launchToHome(page);
  // Five presses move the first row along while the second stays at its start, so the two rows
  // stand at different offsets when Down crosses over.
  await press(page, 'ArrowRight', 5);
  await press(page, 'ArrowDown');
  const second = screen(page).locator('.row').nth(1);
  const first = await focused(page);
  await expect(second.locator('[data-slide="1"] a')).toBeFocused();

  await press(page, 'ArrowLeft');
  // The slide and the title are both compared, so a row whose content shifted under an unmoved
  // focus would fail too.
  await expect(second.locator('[data-slide="1"] a')).toBeFocused();
  expect(await focused(page)).toBe(first);
  // One Right reaches slide 2, so the Left before it left nothing behind to undo.
  await press(page, 'ArrowRight');
  await expect(second.locator('[data-slide="2"] a')).toBeFocused();
});
