import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { describeFailure, log } from '../platform/log';

/**
 * Sends a screen's catalogue request. An answer that comes after the screen has gone is
 * dropped. A failure is never shown to the viewer: it goes to the log and leaves the screen
 * as it was.
 */
export function requestUntilDestroyed<T>(
  destroyRef: DestroyRef,
  request: Observable<T>,
  takeIn: (answer: T) => void,
  failure: string,
): void {
  request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
    next: takeIn,
    error: (err: unknown) => log.error(failure, describeFailure(err)),
  });
}
