import { setTimeout as sleep } from 'node:timers/promises';

import { nextFrame } from './browser.mjs';

const PRESSES = 20;
const CATEGORIES = ['devtools.timeline', 'blink', 'disabled-by-default-devtools.timeline'];

/** Complete events of the page's main thread, each with its self time (children taken off). */
function mainThreadEvents(traceEvents) {
  const main = traceEvents.find(
    (e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain',
  );
  if (!main) return [];
  const events = traceEvents
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const open = [];
  for (const e of events) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    if (open.length) open.at(-1).self -= e.dur;
    e.self = e.dur;
    open.push(e);
  }
  return events;
}

/**
 * Traces 20 Right presses (tracing slows them, so no timing figure comes from here) and
 * sums the main thread's self time per event name: what the presses cost, by kind.
 */
export async function traceRightPresses(browser, page) {
  await browser.startTracing(page, { categories: CATEGORIES });
  for (let i = 0; i < PRESSES; i++) {
    await page.keyboard.press('ArrowRight');
    await sleep(150);
    await nextFrame(page);
  }
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  const byName = new Map();
  for (const e of mainThreadEvents(traceEvents)) {
    const entry = byName.get(e.name) ?? { name: e.name, selfMs: 0, count: 0 };
    entry.selfMs += e.self / 1000 / PRESSES;
    entry.count += 1 / PRESSES;
    byName.set(e.name, entry);
  }
  const top = [...byName.values()].sort((a, b) => b.selfMs - a.selfMs).slice(0, 5);
  const forced = byName.get('Document::UpdateStyleAndLayout')?.count ?? 0;
  return { top, forcedUpdates: forced };
}
