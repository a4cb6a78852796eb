import { log } from '../log';

/** The parts of TV runtimes' globals that can close the app. */
interface TizenRuntime {
  application?: { getCurrentApplication(): { exit(): void } };
}
interface CordovaNavigator {
  app?: { exitApp?(): void };
}
export interface RuntimeWindow {
  tizen?: TizenRuntime;
  navigator: Navigator & CordovaNavigator;
  close(): void;
}

/** Known runtime exits, tried in turn; each returns false when its runtime is absent. */
const RUNTIME_EXITS: readonly ((win: RuntimeWindow) => boolean)[] = [
  (win) => {
    const app = win.tizen?.application?.getCurrentApplication();
    app?.exit();
    return app !== undefined;
  },
  (win) => {
    const exit = win.navigator.app?.exitApp;
    exit?.call(win.navigator.app);
    return exit !== undefined;
  },
];

/** Closes the app through its runtime, or closes the window (which is also how webOS apps exit). */
export function exitRuntime(win: RuntimeWindow): void {
  for (const exit of RUNTIME_EXITS) {
    try {
      if (exit(win)) return;
    } catch (error) {
      log.error('exit of the runtime failed', error);
    }
  }
  win.close();
}
