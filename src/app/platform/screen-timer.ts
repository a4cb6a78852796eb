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
