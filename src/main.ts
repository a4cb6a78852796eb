/*
 * Starts the app from AppModule and logs the error if that fails.
 */
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { log } from './app/platform/log';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => log.error('the app did not start', err));
