import { setTimeout as sleep } from 'node:timers/promises';

import { domNodes, heapAfterGc, nextFrame, openPage, probe } from './browser.mjs';
import { ROUTE, walkRows } from './keys.mjs';
import { measureStartup, startupFigures } from './startup.mjs';
import { traceRightPresses } from './trace.mjs';

const HOME_TIMEOUT_MS = 90_000;
// Lazy images are picked as layout settles; give them time before counting.
const SETTLE_MS = 2_000;

/** Counts image requests until `stop()` is called (the walk's first key press). */
function countImages(page) {
  const urls = [];
  let counting = true;
  page.on('request', (request) => {
    if (counting && request.resourceType() === 'image') urls.push(request.url());
  });
  return {
    stop() {
      counting = false;
      const posters = urls.filter((u) => u.includes('/media/poster/')).length;
      return { total: urls.length, posters, other: urls.length - posters };
    },
  };
}

/** Scripts and stylesheets that had arrived when the rows appeared, in the page's own words. */
function chunksBeforeHome(page) {
  return page.evaluate(() => {
    const { shownAt } = globalThis.__bench;
    return globalThis.performance
      .getEntriesByType('resource')
      .filter((e) => /\.(m?js|css)(\?|$)/.test(e.name) && e.responseEnd <= shownAt)
      .map((e) => ({
        url: e.name,
        encoded: e.encodedBodySize,
        decoded: e.decodedBodySize,
        transfer: e.transferSize,
      }));
  });
}

/** Spatial navigation weighs every one of these on every arrow press. */
function countFocusables(page) {
  return page.evaluate(
    () =>
      globalThis.document.querySelectorAll(
        'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])',
      ).length,
  );
}

/** What every page goes through once its first poster has the focus and it settled. */
async function countAndWalk(page, cdp, images) {
  const heap = await heapAfterGc(page, cdp);
  const nodes = await domNodes(page);
  const focusables = await countFocusables(page);
  const imageCount = images.stop();
  const keys = await walkRows(page, cdp);
  return { heap, nodes, focusables, imageCount, keys };
}

/** Launch to home at one CPU slowdown: the start-up, every figure of the home and the walk. */
export async function measureHome(browser, url, rate, { trace = false } = {}) {
  const { context, page, cdp } = await openPage(browser, rate);
  try {
    const images = countImages(page);
    await page.goto(`${url}/`);
    const start = await measureStartup(page);
    await sleep(SETTLE_MS);
    const startup = startupFigures(await probe(page), start);
    const walked = await countAndWalk(page, cdp, images);
    const chunks = await chunksBeforeHome(page);
    const traced = trace ? await traceRightPresses(browser, page) : null;
    return { rate, startup, chunks, traced, ...walked };
  } finally {
    await context.close();
  }
}

/** A page of the bench's own (the reference, the bare links): the first Down, then the walk. */
export async function measurePage(browser, url, rate) {
  const { context, page, cdp } = await openPage(browser, rate);
  try {
    const images = countImages(page);
    await page.goto(url, { waitUntil: 'load', timeout: HOME_TIMEOUT_MS });
    await page.keyboard.press(ROUTE[0]);
    await nextFrame(page);
    await sleep(SETTLE_MS);
    return { rate, ...(await countAndWalk(page, cdp, images)) };
  } finally {
    await context.close();
  }
}
