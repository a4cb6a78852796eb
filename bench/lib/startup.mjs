import { setTimeout as sleep } from 'node:timers/promises';

import { nextFrame } from './browser.mjs';
import { ROUTE } from './keys.mjs';

const ROWS_DELAY_MS = 1500;
const START_TIMEOUT_MS = 30_000;
const PRESS_EVERY_MS = 50;

/**
 * When the home's rows were due, in the page's clock: the first 1500 ms timer set after the
 * catalogue request went out, plus its 1500 ms.
 */
async function rowsDue(page) {
  const handle = await page.waitForFunction(
    (delay) => {
      const answer = globalThis.performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/obtenerPeliculas/'));
      const timer =
        answer && globalThis.__bench.rowsDelays.find((t) => t.setAt >= answer.startTime);
      return timer ? timer.setAt + delay : false;
    },
    ROWS_DELAY_MS,
    { timeout: START_TIMEOUT_MS, polling: 50 },
  );
  return handle.jsonValue();
}

const inFirstRow = (page) =>
  page.evaluate(() => {
    const row = globalThis.document.activeElement?.closest('#containerScroll > *');
    return row === row?.parentElement.firstElementChild;
  });

const posterFocused = (page) =>
  page.evaluate(
    () => globalThis.document.activeElement?.matches('#containerScroll a.poster-link') ?? false,
  );

/**
 * From the end of the rows' delay, presses Down as a viewer does until a poster has the focus
 * (a key press queued behind a long task waits for it, as the viewer's does). A home that
 * focuses a poster by itself is timed on a key that moves nothing. Returns when the rows were
 * due and which keydown answered; the focus is left on the first row's poster, where the
 * walk's first press lands.
 */
export async function measureStartup(page) {
  const due = await rowsDue(page);
  const wait = await page.evaluate((at) => at - globalThis.performance.now(), due);
  if (wait > 0) await sleep(wait);
  const started = Date.now();
  for (let presses = 0; ; presses++) {
    if (await posterFocused(page)) {
      if (presses === 0) await page.keyboard.press('Shift');
      break;
    }
    if (Date.now() - started > START_TIMEOUT_MS) {
      throw new Error(`no poster took the focus within ${START_TIMEOUT_MS / 1000} s of the rows`);
    }
    await page.keyboard.press(ROUTE[0]);
    await sleep(PRESS_EVERY_MS);
  }
  const keydowns = await page.evaluate(() => globalThis.__bench.keydowns.length);
  // A press already on its way when the home focused a poster by itself moves on to the
  // second row, as a viewer's would; the walk starts from the first.
  if (!(await inFirstRow(page))) {
    await page.keyboard.press('ArrowUp');
    await nextFrame(page);
    if (!(await inFirstRow(page))) {
      throw new Error('the start-up presses took the focus past the first row');
    }
  }
  return { due, press: keydowns - 1 };
}

/**
 * The start-up's figures, read a while after the answering press, so that its event entry and
 * the long tasks of the rows built after it are in.
 */
export function startupFigures(bench, { due, press: index }) {
  const press = bench.keydowns[index];
  const entry = bench.events.find((e) => Math.abs(e.startTime - press.t) < 1);
  const answeredAt = entry
    ? entry.startTime + entry.duration
    : Math.max(press.t, bench.posterFocusAt ?? press.t);
  const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));
  const end = (t) => t.startTime + t.duration;
  const after = bench.longTasks.filter((t) => end(t) > due);
  return {
    toAnswer: answeredAt - due,
    longestAfter: longest(after),
    tasksOver100: after.filter((t) => t.duration > 100).length,
    longestBefore: longest(bench.longTasks.filter((t) => end(t) <= due)),
  };
}
