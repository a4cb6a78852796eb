/*
 * Checks that a background task gives way to more pressing work, is dropped when its screen ends,
 * and still runs where no task scheduler exists. Each test passes in a hand-made lifetime, then
 * waits on a real 20 ms timer before reading the outcome.
 */
import { DestroyRef } from '@angular/core';

import { backgroundTaskUntilDestroyed } from './screen-timer';

/** A screen's lifetime, ended by hand. */
function lifetime(): DestroyRef & { end(): void } {
  const callbacks = new Set<() => void>();
  let ended = false;
  return {
    get destroyed() {
      return ended;
    },
    onDestroy(callback: () => void) {
      callbacks.add(callback);
      return () => callbacks.delete(callback);
    },
    end() {
      // Set before the callbacks run, so a callback that reads `destroyed` already finds true.
      ended = true;
      for (const callback of callbacks) callback();
    },
  };
}

const aTask = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('backgroundTaskUntilDestroyed', () => {
  it('runs after work posted later that the viewer waits for', async () => {
    const order: string[] = [];
    backgroundTaskUntilDestroyed(lifetime(), () => order.push('background'));
    const { scheduler } = globalThis as unknown as {
      scheduler: { postTask(run: () => void): Promise<unknown> };
    };
    // Without options `postTask` ranks a task as user-visible, which goes ahead of the background
    // one although posted second.
    await scheduler.postTask(() => order.push('user-visible'));
    await aTask();
    expect(order).toEqual(['user-visible', 'background']);
  });

  it('never runs once its screen has ended, nor starts on an ended one', async () => {
    const run = vi.fn();
    const screen = lifetime();
    backgroundTaskUntilDestroyed(screen, run);
    screen.end();
    // The first call is aborted while queued; this one meets the `destroyed` check and posts
    // nothing.
    backgroundTaskUntilDestroyed(screen, run);
    await aTask();
    expect(run).not.toHaveBeenCalled();
  });

  it('runs in the next task where the browser cannot rank tasks', async () => {
    vi.stubGlobal('scheduler', undefined);
    try {
      const run = vi.fn();
      backgroundTaskUntilDestroyed(lifetime(), run);
      expect(run).not.toHaveBeenCalled();
      await aTask();
      expect(run).toHaveBeenCalledOnce();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
