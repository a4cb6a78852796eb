import { expect, Locator, Page } from '@playwright/test';

export const API = '/index.php/RestCorravane/';
export const STANDIN_KEY = '00000000-0000-4000-8000-000000000000';

/** The page stack keeps hidden screens in the DOM: look only at the one shown. */
export function screen(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** What has the focus, in words a test can compare: a poster's title, or a button's label or text. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    const img = el.querySelector('img');
    return (
      el.getAttribute('aria-label') ??
      img?.getAttribute('alt') ??
      el.textContent ??
      ''
    ).trim();
  });
}

/** Presses `key` until `label` has the focus, as a viewer hunting for a control would. */
export async function pressUntil(
  page: Page,
  key: string,
  label: string,
  limit = 40,
): Promise<void> {
  for (let i = 0; i < limit && (await focused(page)) !== label; i++) await page.keyboard.press(key);
  expect(await focused(page)).toBe(label);
}

/** From the first row of the home, up onto the toolbar and along it to the button named `label`. */
export async function toToolbarButton(page: Page, label: string): Promise<void> {
  await press(page, 'ArrowUp');
  await pressUntil(page, 'ArrowLeft', 'Menu', 4);
  await pressUntil(page, 'ArrowRight', label, 4);
}

/**
 * Opens the side menu with the remote, and waits for its entries and for the focus to arrive
 * in it, as a viewer waits for the ring: a press sent before would land after it, one entry on.
 */
export async function openMenu(page: Page): Promise<void> {
  await toToolbarButton(page, 'Menu');
  await press(page, 'Enter');
  await expect(page.locator('ion-menu .menu-entry').nth(1)).toBeVisible();
  await expect(page.locator('ion-menu .menu-entry:focus')).toHaveCount(1);
}

/** Launches the app as a TV does and waits for the home rows, whose first poster takes the focus. */
export async function launchToHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page).locator('#containerScroll')).toBeVisible({ timeout: 20_000 });
  await expect(screen(page).locator('.row').first().locator('a:focus')).toHaveCount(1);
}

export async function catalogue(
  page: Page,
  lang: 'Espanol' | 'Ingles',
): Promise<Record<string, { nombre: string; id: number | string }[]>> {
  const response = await page.request.get(`${API}obtenerPeliculas/${lang}`, {
    headers: { 'API-KEY': STANDIN_KEY },
  });
  return response.json();
}

export function storedLang(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('/lang')) return JSON.parse(localStorage.getItem(key) ?? 'null');
    }
    return null;
  });
}
