import { chromium } from 'playwright';

import { findChromium } from '../../scripts/chromium.mjs';
import { installProbes } from './probes.mjs';

const ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--enable-precise-memory-info',
  '--js-flags=--expose-gc',
  '--disable-background-networking',
  '--disable-component-update',
];

/**
 * `focusNav` says who moves the focus under the arrow keys: the browser's own spatial
 * navigation, or a library in the app, for which the browser's must stay off.
 */
export function launch(focusNav = 'browser') {
  const args = focusNav === 'browser' ? ['--enable-spatial-navigation', ...ARGS] : ARGS;
  return chromium.launch({ executablePath: findChromium(), args });
}

/** A fresh context (empty cache and store) with the probes in place and the CPU slowed down. */
export async function openPage(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

export async function heapAfterGc(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const used = await page.evaluate(() => globalThis.performance.memory?.usedJSHeapSize ?? null);
  if (used !== null) return used;
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export function domNodes(page) {
  return page.evaluate(() => globalThis.document.getElementsByTagName('*').length);
}

/** Resolves once the page has drawn a frame, so that the last press is fully handled. */
export function nextFrame(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        globalThis.requestAnimationFrame(() => globalThis.setTimeout(resolve, 0)),
      ),
  );
}

export const probe = (page) => page.evaluate(() => globalThis.__bench);
