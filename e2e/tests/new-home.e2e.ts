import { expect, Page, test } from '@playwright/test';

import { catalogue, focused, launchToHome, press } from './support';

/** No screen leads to the vertical home: the test takes the router there itself. */
async function openNewHome(page: Page): Promise<void> {
  await launchToHome(page);
  await page.evaluate(() => {
    history.pushState(null, '', '/new-home');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

/** The vertical carousel's slide whose top edge lies on the screen's top edge. */
function topSlide(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const slides = document.querySelectorAll<HTMLElement>(
      'app-new-home .myCarousel > .swiper > .swiper-wrapper > .swiper-slide',
    );
    return [...slides].find((s) => Math.abs(s.getBoundingClientRect().top) < 1)?.dataset['slide'];
  });
}

test('Down and Up slide the vertical home, and its pagination moves it too', async ({ page }) => {
  const releases = (await catalogue(page, 'Espanol'))['estrenos'].map((m) => m.nombre);
  await openNewHome(page);
  const home = page.locator('app-new-home');
  await expect(home.locator('app-slideshow-poster a img')).not.toHaveCount(0);
  const bullets = home.locator('.swiper-pagination-bullet');

  // The first press only gives the releases row the focus.
  await press(page, 'ArrowDown');
  expect(await focused(page)).toBe(releases[0]);
  expect(await topSlide(page)).toBe('0');
  // Nine slides at 2.1 a view come to rest in eight places.
  await expect(bullets).toHaveCount(8);
  await expect(bullets.first()).toHaveClass(/swiper-pagination-bullet-active/);

  // The releases row inside it still walks sideways.
  await press(page, 'ArrowRight');
  expect(await focused(page)).toBe(releases[1]);
  expect(await topSlide(page)).toBe('0');

  // Down and Up move the carousel a slide a press; the focus stays on the poster, never on a mark.
  await press(page, 'ArrowDown');
  expect(await topSlide(page)).toBe('1');
  await expect(home.getByText('Slide 2', { exact: true })).toBeInViewport();
  // The pagination marks are no focus stops: the focus stays on the poster.
  expect(await focused(page)).toBe(releases[1]);
  await expect(bullets.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
  for (let slide = 2; slide <= 3; slide++) {
    await press(page, 'ArrowDown');
    expect(await topSlide(page)).toBe(String(slide));
    expect(await focused(page)).toBe(releases[1]);
  }
  for (let slide = 2; slide >= 0; slide--) {
    await press(page, 'ArrowUp');
    expect(await topSlide(page)).toBe(String(slide));
    expect(await focused(page)).toBe(releases[1]);
  }
  await expect(page.locator(':focus')).toBeInViewport();

  await bullets.nth(4).click();
  await expect.poll(() => topSlide(page)).toBe('4');
  await expect(home.getByText('Slide 5', { exact: true })).toBeInViewport();
});
