import { DestroyRef } from '@angular/core';

/**
 * A one-shot delay that ends with whatever `destroyRef` belongs to (a screen, a row): a viewer
 * who has left a screen is never moved on, or handed to a player, by what it had started.
 */
export function timeoutUntilDestroyed(destroyRef: DestroyRef, ms: number, run: () => void): void {
  if (destroyRef.destroyed) return;
  const timer = setTimeout(() => {
    unregister();
    run();
  }, ms);
  const unregister = destroyRef.onDestroy(() => clearTimeout(timer));
}

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(
    run: () => void,
    options: { priority: 'background'; signal: AbortSignal },
  ): Promise<unknown>;
}

/**
 * Work the viewer is not waiting for, run once the key presses and frames already due are
 * done: a press that comes in meanwhile is answered, and painted, first. Browsers that cannot
 * rank tasks run it in the next task. It ends with `destroyRef`, like `timeoutUntilDestroyed`.
 */
export function backgroundTaskUntilDestroyed(destroyRef: DestroyRef, run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    timeoutUntilDestroyed(destroyRef, 0, run);
    return;
  }
  if (destroyRef.destroyed) return;
  const abort = new AbortController();
  const unregister = destroyRef.onDestroy(() => abort.abort());
  scheduler
    .postTask(
      () => {
        unregister();
        run();
      },
      { priority: 'background', signal: abort.signal },
    )
    .catch((reason: unknown) => {
      // Aborted with the screen: nothing to run. Anything else is the work's own failure.
      if (!abort.signal.aborted) reportError(reason);
    });
}
