import { expect, Page, test } from '@playwright/test';

import { launchToHome } from './support';

/**
 * A viewer who presses at random: arrows, Enter and Back across every screen the
 * keys reach. It fails on a page error, on an arrow that moves nothing visible
 * although a control lies in its direction, and on a screen that Back cannot
 * leave. REMOTE_SEED (one seed, or several with commas) replays walks; each
 * failure names its seed. The default seeds were picked for the screens they
 * reach between them: category, series, seasons, search, detail, pre-roll, watch.
 */
const SEEDS = (process.env['REMOTE_SEED'] ?? '5,33,42,99').split(',').map(Number);
const PRESSES = Number(process.env['REMOTE_PRESSES'] ?? 180);
const SETTLE_MS = 150;

const ARROWS = ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown'] as const;
type Arrow = (typeof ARROWS)[number];

/** mulberry32: small, seedable, good enough to pick keys. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick(next: () => number): string {
  const r = next();
  if (r < 0.72) return ARROWS[Math.floor((r / 0.72) * 4)];
  return r < 0.9 ? 'Enter' : 'Escape';
}

/** What the viewer sees of the shown screen or overlay, and where the focus is. */
interface Sight {
  url: string;
  layer: string;
  focus: string;
  /** Every control's place, and every scroller's offset: a change here is a visible move. */
  picture: string;
  player: boolean;
  /** For each arrow, whether some visible control lies wholly in its direction from the focus. */
  reachable: Record<Arrow, boolean>;
}

function look(page: Page): Promise<Sight> {
  return page.evaluate(() => {
    const OVERLAYS =
      'ion-menu.show-menu, ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden)';
    const overlays = [...document.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
      (el) => !el.closest('.ion-page-hidden'),
    );
    const pages = document.querySelectorAll<HTMLElement>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    );
    const layer = overlays.at(-1) ?? pages[pages.length - 1];
    const controls = [
      ...(layer?.querySelectorAll<HTMLElement>(
        'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])',
      ) ?? []),
    ];

    // Visible: a box on screen that no clipping ancestor hides, and not made invisible.
    const visible = (el: HTMLElement): DOMRect | null => {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || getComputedStyle(el).visibility === 'hidden')
        return null;
      let { left, top, right, bottom } = box;
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, innerWidth);
      bottom = Math.min(bottom, innerHeight);
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (getComputedStyle(node).overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left >= 4 && bottom - top >= 4 ? box : null;
    };

    const active = document.activeElement as HTMLElement | null;
    const from = active && active !== document.body && layer?.contains(active) ? active : null;
    const origin = from?.getBoundingClientRect();
    const shown = controls.filter((c) => c !== from && c !== layer && visible(c));
    const lies = (test: (box: DOMRect) => boolean) =>
      shown.some((c) => !origin || test(c.getBoundingClientRect()));
    const reachable = {
      ArrowLeft: lies((b) => !!origin && b.right <= origin.left + 2),
      ArrowRight: lies((b) => !!origin && b.left >= origin.right - 2),
      ArrowUp: lies((b) => !!origin && b.bottom <= origin.top + 2),
      ArrowDown: lies((b) => !!origin && b.top >= origin.bottom - 2),
    };

    const scrollers = [...(layer?.querySelectorAll<HTMLElement>('*') ?? [])]
      .filter((el) => el.scrollTop || el.scrollLeft)
      .map((el) => `${el.scrollTop},${el.scrollLeft}`);
    const places = controls.map((c) => {
      const b = c.getBoundingClientRect();
      return `${Math.round(b.x)},${Math.round(b.y)}`;
    });
    const describe = (el: Element | null | undefined) =>
      el
        ? `${el.tagName.toLowerCase()}#${el.id}.${el.className}:${el.textContent?.trim().slice(0, 30)}`
        : '';
    const focusName =
      from?.querySelector('img')?.getAttribute('alt') ??
      from?.getAttribute('aria-label') ??
      from?.textContent?.trim() ??
      '';
    return {
      url: location.pathname,
      layer: layer?.tagName.toLowerCase() ?? '',
      focus: from ? `${describe(from)}|${focusName}` : '',
      picture: [...places, ...scrollers].join(';'),
      player: !!document.querySelector('.native-player'),
      reachable,
    };
  });
}

for (const seed of SEEDS) {
  test(`a random remote (seed ${seed}) is never dead and never trapped`, async ({ page }) => {
    test.setTimeout(150_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const next = random(seed);
    const replay = `seed ${seed} (REMOTE_SEED=${seed} replays it)`;
    await launchToHome(page);

    const path: string[] = [];
    const visited = new Set<string>();
    for (let i = 0; i < PRESSES; i++) {
      const key = pick(next);
      const before = await look(page);
      path.push(`${key}@${before.url}`);
      visited.add(before.url.replace(/\/[^/]*\d[^/]*$/, '/:id'));
      await page.keyboard.press(key);
      await page.waitForTimeout(SETTLE_MS);
      const where = `press ${i + 1} (${key} on ${before.url}, focus ${before.focus || 'none'}), ${replay}; last presses: ${path.slice(-8).join(' ')}`;
      expect(errors, `page error at ${where}`).toEqual([]);

      if (key === 'Escape') {
        const leaves = (s: Sight) =>
          s.url !== before.url || s.layer !== before.layer || s.player !== before.player;
        // Home is the first page: Back there may stay.
        if (before.url !== '/home' && !before.player) {
          await expect
            .poll(async () => leaves(await look(page)), {
              message: `Back could not leave the screen at ${where}`,
              timeout: 3000,
            })
            .toBe(true);
        }
      } else if (key !== 'Enter' && !before.player) {
        const changed = (after: Sight) =>
          after.focus !== before.focus ||
          after.picture !== before.picture ||
          after.url !== before.url ||
          after.layer !== before.layer;
        // A busy machine may draw late: look once more before calling the press dead.
        let moved = changed(await look(page));
        if (!moved) {
          await page.waitForTimeout(500);
          moved = changed(await look(page));
        }
        if (!moved) {
          expect(
            before.reachable[key as Arrow],
            `${key} moved nothing although a control lies that way, at ${where}`,
          ).toBe(false);
        }
      }
    }
    test.info().annotations.push({ type: 'screens reached', description: [...visited].join(' ') });
  });
}
