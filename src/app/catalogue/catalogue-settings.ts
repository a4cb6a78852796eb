import { InjectionToken } from '@angular/core';

import { settings } from './settings';
import type { Settings } from './settings.model';

/** The build's settings, injected so that a test can point the app at another catalogue. */
export const CATALOGUE_SETTINGS = new InjectionToken<Settings>('catalogue settings', {
  providedIn: 'root',
  factory: () => settings,
});
