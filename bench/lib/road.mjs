/*
 * Walks one browser page through repeated rounds of home, detail, pre-roll, movie and home again
 * by key presses, and records two hand-over times and the memory of each round. measureRoad opens
 * the page, takes a baseline and calls round in a loop on that same page, so whatever a round
 * leaves behind adds up in the later heap readings. Each round passes its stages through step,
 * which labels failures. Times come from entries in the page's own __bench log, so the polling
 * here does not add to them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { domNodes, heapAfterGc, openPage, probe } from './browser.mjs';

/**
 * Spelled as in the routing table, since missingRoutes looks for these strings between single
 * quotes.
 */
export const ROAD_ROUTES = ['modal-trailer/:id', 'new-pelicula/:id', 'watch-now'];
export const ROUNDS = 10;

const SHOWN = '.ion-page:not(.ion-page-hidden)';
const MOVIE_BUTTON = /Ver Pelicula|Watch Movie/;
const STEP_MS = 150;
const SCREEN_TIMEOUT_MS = 30_000;
const COMMERCIAL_TIMEOUT_MS = 60_000;
const ENTER_AGAIN_MS = 5_000;

/** The playback screens are built by others; the road runs only once their routes exist. */
export function missingRoutes(root) {
  const table = readFileSync(join(root, 'src/app/app-routing.module.ts'), 'utf8');
  return ROAD_ROUTES.filter((path) => !table.includes(`'${path}'`));
}

/**
 * Ionic keeps earlier pages in the DOM, so the last page that is not hidden is taken as the
 * current one.
 */
const shown = (page) => page.locator(SHOWN).last();

/**
 * `what` is a [selector, pattern] pair with one side null; a selector wins over a pattern. The
 * pattern travels as regex source and is rebuilt in the page, so flags would be lost.
 */
function activeMatches(page, what) {
  return page.evaluate(([selector, pattern]) => {
    const el = globalThis.document.activeElement;
    if (!el) return false;
    if (selector) return el.matches(selector);
    return new RegExp(pattern).test(el.textContent ?? '');
  }, what);
}

/**
 * Looks before each press, so a focus already in place costs no key, and once more after the last
 * one.
 */
async function pressUntil(page, keys, what) {
  for (const key of keys) {
    if (await activeMatches(page, what)) return true;
    await page.keyboard.press(key);
    await sleep(STEP_MS);
  }
  return activeMatches(page, what);
}

async function waitHome(page) {
  await page.waitForURL(/\/home$/, { timeout: SCREEN_TIMEOUT_MS });
  await shown(page)
    .locator('#containerScroll a.poster-link')
    .first()
    .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

/** A poster of the first row, a few steps in so that the rounds do not all take one movie. */
async function focusPoster(page, steps) {
  const poster = ['#containerScroll a.poster-link', null];
  if (!(await pressUntil(page, ['ArrowDown', 'ArrowDown', 'ArrowDown'], poster))) {
    throw new Error('no poster took the focus on the home screen');
  }
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('ArrowRight');
    await sleep(STEP_MS);
  }
}

async function focusMovieButton(page) {
  const button = shown(page).locator('a, button').filter({ hasText: MOVIE_BUTTON }).first();
  await button.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  const label = [null, MOVIE_BUTTON.source];
  const keys = ['ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowLeft'];
  // When the four keys do not reach the button, it is focused by script and the round goes on.
  if (!(await pressUntil(page, keys, label))) await button.focus();
}

/**
 * Finds the first matching entry logged at or after index `from`: with 6 entries before the press,
 * indexes 0 to 5 from earlier rounds are skipped. Until one exists the predicate returns false and
 * polling continues. An event logged before this call still counts.
 */
async function waitVideo(page, from, type, kind, timeout) {
  const handle = await page.waitForFunction(
    ([mark, t, k]) =>
      globalThis.__bench.video.slice(mark).find((v) => v.type === t && v.kind === k) ?? false,
    [from, type, kind],
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()).t;
}

/**
 * Gives the time of the newest Enter in the page's log, so it has to be read before another Enter
 * is pressed.
 */
async function lastEnter(page) {
  const { keydowns } = await probe(page);
  return keydowns.filter((k) => k.key === 'Enter').at(-1).t;
}

/**
 * Runs while another error is being reported, so its own failure becomes a text and does not
 * replace that error.
 */
function whereAmI(page) {
  return page
    .evaluate(() => {
      const el = globalThis.document.activeElement;
      const what = el ? `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 60) : 'nothing';
      return `at ${globalThis.location.pathname}, focus on ${what}`;
    })
    .catch(() => 'page gone');
}

/**
 * Enter on the focused poster. Once in a while the first Enter right after the home is
 * shown opens nothing; the second press is counted and reported, not hidden.
 */
async function openDetail(page) {
  const detail = /\/modal-trailer\//;
  await page.keyboard.press('Enter');
  try {
    await page.waitForURL(detail, { timeout: ENTER_AGAIN_MS });
    return false;
  } catch {
    await page.keyboard.press('Enter');
    await page.waitForURL(detail, { timeout: SCREEN_TIMEOUT_MS });
    return true;
  }
}

/** Runs one step of a round; a failure names the step, the path and the focused element. */
async function step(page, name, task) {
  try {
    return await task();
  } catch (e) {
    // Only the first line is kept, as Playwright's messages often carry a call log below it.
    const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
    throw new Error(`${name} (${await whereAmI(page)}): ${why}`);
  }
}

/** home → detail → pre-roll → watch → home, timing the two hand-overs. */
async function round(page, cdp, index) {
  // Rounds 0 to 9 move 0, 1, 2, 3, 0, 1… posters to the right.
  await step(page, 'focus a poster', () => focusPoster(page, index % 4));
  const enterAgain = await step(page, 'open the detail screen', () => openDetail(page));
  await step(page, 'focus the movie button', () => focusMovieButton(page));
  // Taken before Enter: a later mark could skip this round's own first frame.
  const mark = (await probe(page)).video.length;
  await page.keyboard.press('Enter');
  const pressedAt = await lastEnter(page);
  const commercialAt = await step(page, 'commercial first frame', () =>
    waitVideo(page, mark, 'frame', 'inapp', SCREEN_TIMEOUT_MS),
  );
  const endedAt = await step(page, 'commercial end', () =>
    waitVideo(page, mark, 'ended', 'inapp', COMMERCIAL_TIMEOUT_MS),
  );
  const movieAt = await step(page, 'movie first frame', () =>
    waitVideo(page, mark, 'frame', 'native', SCREEN_TIMEOUT_MS),
  );
  await sleep(1_000);
  await step(page, 'close the native player', async () => {
    await page.keyboard.press('Escape');
    // The player must be gone before the next step's Escape, which is meant for the app and not
    // for the player.
    await page.locator('.native-player').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
  });
  await step(page, 'back to the home screen', async () => {
    await page.keyboard.press('Escape'); // the app's back: home as the new root
    await waitHome(page);
  });
  await sleep(1_000);
  // Memory is read with home shown again, the same state as the baseline. Enter at 10000 and a
  // commercial frame at 12400 give toCommercial 2400.
  return {
    toCommercial: commercialAt - pressedAt,
    toMovie: movieAt - endedAt,
    enterAgain,
    heap: await heapAfterGc(page, cdp),
    nodes: await domNodes(page),
  };
}

/**
 * A failure after the page is open is returned in `error` along with the rounds already finished,
 * not thrown. `start` stays null if home never got as far as the baseline.
 */
export async function measureRoad(browser, url, rate, log) {
  const { context, page, cdp } = await openPage(browser, rate);
  const rounds = [];
  let start = null;
  try {
    await page.goto(`${url}/`);
    await waitHome(page);
    await sleep(1_000);
    start = { heap: await heapAfterGc(page, cdp), nodes: await domNodes(page) };
    log(`  road ${rate}x, before: heap ${(start.heap / 1048576).toFixed(1)} MB`);
    for (let i = 0; i < ROUNDS; i++) {
      const result = await round(page, cdp, i);
      rounds.push(result);
      log(
        `  road ${rate}x, round ${i + 1}: ${Math.round(result.toCommercial)} ms to the commercial, ` +
          `${Math.round(result.toMovie)} ms to the movie, heap ${(result.heap / 1048576).toFixed(1)} MB`,
      );
    }
    return { rate, start, rounds, error: null };
  } catch (e) {
    const error = e instanceof Error ? e.message.split('\n')[0] : String(e);
    log(`  road ${rate}x stopped: ${error}`);
    return { rate, start, rounds, error };
  } finally {
    await context.close();
  }
}
