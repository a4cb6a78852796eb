import { setTimeout as sleep } from 'node:timers/promises';

import { nextFrame, probe } from './browser.mjs';

const times = (key, n) => Array.from({ length: n }, () => key);

/**
 * Along rows and across them. The first Down lands on the first poster (focus rescue); it is
 * pressed before the walk (on the app, it is the start-up's press), so the walk times the rest.
 */
export const ROUTE = [
  'ArrowDown',
  ...times('ArrowRight', 20),
  'ArrowDown',
  ...times('ArrowRight', 10),
  ...times('ArrowLeft', 8),
  ...times('ArrowDown', 5),
  ...times('ArrowUp', 2),
  ...times('ArrowRight', 15),
  'ArrowDown',
  ...times('ArrowLeft', 5),
];

const GAP_MS = 120;
const WORK = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];

/** The renderer's cumulative main-thread times (seconds), from the Performance domain. */
async function mainThreadWork(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(
    metrics.filter((m) => WORK.includes(m.name)).map((m) => [m.name, m.value]),
  );
}

/** Milliseconds of each kind of work per press, the gaps between presses included. */
function perPress(before, after, presses) {
  const ms = (name) => ((after[name] - before[name]) * 1000) / presses;
  return {
    task: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    style: ms('RecalcStyleDuration'),
    layout: ms('LayoutDuration'),
  };
}

/**
 * Presses the keys one at a time, each after the last one's frame, and pairs every
 * keydown with its Event Timing entry. A press with no entry stayed under the 16 ms
 * threshold and counts as 0.
 */
export async function walkRows(page, cdp, route = ROUTE.slice(1)) {
  await cdp.send('Performance.enable');
  const workBefore = await mainThreadWork(cdp);
  const before = await probe(page);
  let focusMoves = 0;
  let focusCount = before.focusCount;
  for (const key of route) {
    await page.keyboard.press(key);
    await sleep(GAP_MS);
    await nextFrame(page);
    const now = await page.evaluate(() => globalThis.__bench.focusCount);
    if (now > focusCount) focusMoves++;
    focusCount = now;
  }
  await sleep(500); // lets the observer deliver the last entries
  const work = perPress(workBefore, await mainThreadWork(cdp), route.length);
  const after = await probe(page);
  const presses = after.keydowns.slice(before.keydowns.length);
  const entries = presses.map((press) =>
    after.events.find((e) => Math.abs(e.startTime - press.t) < 1),
  );
  const durations = entries.map((e) => (e ? e.duration : 0));
  const timed = entries.filter(Boolean);
  return {
    durations,
    handlers: timed.map((e) => e.processingEnd - e.processingStart),
    afterHandlers: timed.map((e) => e.startTime + e.duration - e.processingEnd),
    work,
    focusMoves,
    presses: route.length,
    overThreshold: durations.filter(Boolean).length,
  };
}
