import { setTimeout as sleep } from 'node:timers/promises';

import { domNodes, heapAfterGc, openPage, probe } from './browser.mjs';
import { walkRows } from './keys.mjs';
import { traceRightPresses } from './trace.mjs';

const HOME_TIMEOUT_MS = 90_000;
// Lazy images are picked as layout settles; give them time before counting.
const SETTLE_MS = 2_000;

/** Counts image requests until `stop()` is called (the first key press). */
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

/** Launch to home at one CPU slowdown: every figure of the home screen and the key walk. */
export async function measureHome(browser, url, rate, { trace = false } = {}) {
  const { context, page, cdp } = await openPage(browser, rate);
  try {
    const images = countImages(page);
    await page.goto(`${url}/`);
    await page.waitForFunction(() => globalThis.__bench.focusableAt !== null, null, {
      timeout: HOME_TIMEOUT_MS,
      polling: 100,
    });
    const { shownAt, focusableAt } = await probe(page);
    await sleep(SETTLE_MS);
    const chunks = await chunksBeforeHome(page);
    const heap = await heapAfterGc(page, cdp);
    const nodes = await domNodes(page);
    const focusables = await countFocusables(page);
    const imageCount = images.stop();
    const keys = await walkRows(page, cdp);
    const traced = trace ? await traceRightPresses(browser, page) : null;
    const toFocusable = focusableAt - shownAt;
    return { rate, toFocusable, imageCount, heap, nodes, focusables, chunks, keys, traced };
  } finally {
    await context.close();
  }
}
