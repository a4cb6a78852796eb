import { expect, Page, test } from '@playwright/test';

import { API, launchToHome, openMenu, press, pressUntil, screen } from './support';

/**
 * The stand-in's catalogue, without commercials so that a movie follows its
 * spinner at once; `fail` makes the catalogue requests fail until it is cleared.
 */
async function catalogueRoute(page: Page): Promise<{ asked: () => number; fail: boolean }> {
  let asked = 0;
  const control = { asked: () => asked, fail: false };
  await page.route(`**${API}obtenerPeliculas/**`, async (route) => {
    asked++;
    if (control.fail) return route.fulfill({ status: 500, body: '{}' });
    const response = await route.fetch();
    const body = { ...(await response.json()), todosComerciales: [] };
    return route.fulfill({ response, json: body });
  });
  return control;
}

/** Plays the first release: the watch screen starts the app's own Back and background handling. */
async function watchFirstRelease(page: Page): Promise<void> {
  await press(page, 'ArrowDown');
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/modal-trailer\//);
  await pressUntil(page, 'ArrowRight', 'Ver Pelicula', 2);
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/watch-now$/, { timeout: 20_000 });
  await expect(page.locator('.native-player video')).toBeVisible();
  await press(page, 'Escape');
  await expect(page.locator('.native-player')).toHaveCount(0);
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** A new home alone on the stack: its spinner first, then its rows, with posters or without. */
async function expectNewHome(page: Page, posters: boolean): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(screen(page).locator('.loading ion-spinner')).toBeVisible();
  await expect(screen(page).locator('#containerScroll')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(screen(page).locator('.row-heading')).toHaveCount(23);
  if (posters) await expect(screen(page).locator('.row a.poster-link').first()).toBeVisible();
  else await expect(screen(page).locator('.row a')).toHaveCount(0);
}

test('Back on the category screen gives a new home: a new catalogue request and a closed menu', async ({
  page,
}) => {
  const catalogue = await catalogueRoute(page);
  await launchToHome(page);
  await watchFirstRelease(page);
  await press(page, 'Escape');
  await expectNewHome(page, true);

  await openMenu(page);
  await pressUntil(page, 'ArrowDown', 'Accion');
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/ver-por-cat$/);
  const asked = catalogue.asked();

  await press(page, 'Escape');
  await expectNewHome(page, true);
  expect(catalogue.asked()).toBe(asked + 1);
  await expect(page.locator('ion-menu')).toHaveCount(1);
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  // The remote is on the new screen, not in a menu: the first press finds the toolbar
  // (still enabled, as the viewer left it), the next goes down onto the rows.
  await press(page, 'ArrowDown', 2);
  await expect(screen(page).locator('#containerScroll a:focus')).toHaveCount(1);
});

test('on the home itself, Back and a return from the background load anew, so a failed load recovers', async ({
  page,
}) => {
  const catalogue = await catalogueRoute(page);
  await launchToHome(page);
  await watchFirstRelease(page);

  catalogue.fail = true;
  await press(page, 'Escape');
  await expectNewHome(page, false);
  catalogue.fail = false;
  const afterFailure = catalogue.asked();

  await press(page, 'Escape');
  await expectNewHome(page, true);
  expect(catalogue.asked()).toBe(afterFailure + 1);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expectNewHome(page, true);
  expect(catalogue.asked()).toBe(afterFailure + 2);
});
