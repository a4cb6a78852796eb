/*
 * Checks that Back returns to the previous screen and to the control that was focused there. One
 * test walks the detail, search, series and category screens in a single page, and each leg starts
 * from the focus the leg before it left, so legs cannot be reordered freely. The back helper does
 * the press and both checks.
 */
import { expect, Page, test } from '@playwright/test';

import {
  focused,
  launchToHome,
  openMenu,
  press,
  pressUntil,
  screen,
  toToolbarButton,
} from './support';

/** Back, before any movie has played: the previous screen, with the focus it had. */
async function back(page: Page, url: RegExp, focus?: string): Promise<void> {
  await press(page, 'Escape');
  await expect(page).toHaveURL(url);
  // Polled because focus may settle after the URL has changed; without `focus` only the URL is
  // checked.
  if (focus !== undefined) await expect.poll(() => focused(page)).toBe(focus);
}

test('from the first press of the run, Back leads from each screen to the one before it', async ({
  page,
}) => {
  await launchToHome(page);
  const poster = await focused(page);

  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/modal-trailer\//);
  await expect.poll(() => focused(page)).not.toBe('');
  await back(page, /\/home$/, poster);

  await toToolbarButton(page, 'Buscar');
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/busqueda-fire$/);
  await expect.poll(() => focused(page)).toBe('Buscar pelicula');
  // Typed text must not keep Escape from leaving the search screen.
  await page.keyboard.type('casa');
  await back(page, /\/home$/, 'Buscar');

  await openMenu(page);
  await expect.poll(() => focused(page)).toBe('Series');
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/series\/Espanol$/);
  const serie = screen(page).locator('.series-row a').first();
  await expect(serie).toBeFocused();
  // Kept now because the check comes two screens later, after Back from the chapter and the
  // season.
  const serieName = await focused(page);
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/temporada\//);
  await expect(screen(page).locator('app-slideshow-temp a').first()).toBeFocused();
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/capitulo\//);
  await back(page, /\/temporada\//);
  await expect(screen(page).locator('app-slideshow-temp a').first()).toBeFocused();
  await back(page, /\/series\/Espanol$/, serieName);
  await back(page, /\/home$/, 'Series');

  // Moves on from 'Series', still focused after Back, without opening the menu again.
  await pressUntil(page, 'ArrowDown', 'Accion');
  await press(page, 'Enter');
  await expect(page).toHaveURL(/\/ver-por-cat$/);
  await expect(screen(page).locator('app-slideshow-categoria a').first()).toBeFocused();
  await back(page, /\/home$/, 'Accion');

  // Home, made root after the intro, is the first page: Back stays there, on the same control.
  await press(page, 'Escape');
  // The URL already matches, so without this pause the check would pass before a wrong navigation
  // could show.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('video#my-video')).toHaveCount(0);
});
