/*
 * Drives the device events service with synthetic DOM events and checks what its handlers, the
 * browser history and the rest of the page see. Key presses are dispatched on real elements in the
 * document: the service listens on the window in the capture phase, and a bubbling listener on the
 * document records what it let through. Browser state such as history, visibility and the Tizen
 * global is replaced by spies and stubs, which must be undone between tests because they sit on
 * shared prototypes and on the window.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BackKeyCodes, Keys } from '../keys';
import { log } from '../log';
import { NativePlayer } from '../native-player/native-player';
import { DeviceEvents } from './device-events';

/**
 * Without a target the key is pressed on the body, and without a keyCode it carries 0.
 */
interface KeyCase {
  name: string;
  key: string;
  keyCode?: number;
  target?: 'body' | 'button' | 'text' | 'checkbox' | 'textarea' | 'editable';
  back: boolean;
}

/**
 * The two TV rows have a key name that matches nothing, so only their numeric code can make them
 * Back. The Backspace rows separate inputs that take typed text from those that do not.
 */
const KEY_CASES: KeyCase[] = [
  { name: 'Escape', key: 'Escape', back: true },
  { name: 'BrowserBack', key: 'BrowserBack', back: true },
  { name: 'webOS Back', key: 'Unidentified', keyCode: BackKeyCodes.webOs, back: true },
  { name: 'Tizen Back', key: 'Unidentified', keyCode: BackKeyCodes.tizen, back: true },
  { name: 'Backspace on a button', key: 'Backspace', target: 'button', back: true },
  { name: 'Backspace on a checkbox', key: 'Backspace', target: 'checkbox', back: true },
  { name: 'Backspace in a text input', key: 'Backspace', target: 'text', back: false },
  { name: 'Backspace in a textarea', key: 'Backspace', target: 'textarea', back: false },
  { name: 'Backspace in contenteditable', key: 'Backspace', target: 'editable', back: false },
  { name: 'Escape in a text input', key: 'Escape', target: 'text', back: true },
  { name: 'Enter', key: 'Enter', keyCode: Keys.enter, back: false },
  { name: 'ArrowLeft', key: 'ArrowLeft', keyCode: Keys.left, back: false },
];

/**
 * Elements added during a test; afterEach empties the list and removes them, so no leftover field
 * or alert affects the next test.
 */
const created: HTMLElement[] = [];

function makeTarget(kind: KeyCase['target'] = 'body'): HTMLElement {
  if (kind === 'body') return document.body;
  const tags = { button: 'button', text: 'input', checkbox: 'input', textarea: 'textarea' };
  const el = document.createElement(kind === 'editable' ? 'div' : tags[kind]);
  if (kind === 'checkbox') (el as HTMLInputElement).type = 'checkbox';
  if (kind === 'editable') el.contentEditable = 'true';
  document.body.append(el);
  created.push(el);
  return el;
}

/** Navigation.prototype, which TypeScript's DOM types do not know. */
function navigationPrototype(): { canGoBack: boolean } {
  // The getter lives on the prototype, so a spy has to be placed there rather than on the
  // navigation object itself.
  return Object.getPrototypeOf((window as unknown as { navigation: object }).navigation);
}

function press(target: EventTarget, key: string, keyCode = 0, repeat = false): KeyboardEvent {
  // Without cancelable, defaultPrevented would stay false whatever the service did; without
  // bubbles, the document listener would never hear a press on an element. Dispatch is
  // synchronous, so the returned event already shows the outcome.
  const event = new KeyboardEvent('keydown', {
    key,
    keyCode,
    repeat,
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}

describe('WebDeviceEvents', () => {
  let events: DeviceEvents;
  let reachedApp: string[];
  // Stands for the page's own key handling. It runs after the window's capture listener, so a key
  // whose propagation was stopped there is missing from the list.
  const appListener = (event: KeyboardEvent): void => {
    reachedApp.push(event.key);
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // Creating the service is what attaches its window listeners, so this must come before any
    // press.
    events = TestBed.inject(DeviceEvents);
    reachedApp = [];
    document.addEventListener('keydown', appListener);
  });

  afterEach(() => {
    document.removeEventListener('keydown', appListener);
    created.splice(0).forEach((el) => el.remove());
    // Destroys the service, which takes its listeners off the window; otherwise an earlier
    // instance without handlers would also answer the next test's Back.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe('back button', () => {
    it.each(KEY_CASES)('$name: back = $back', ({ key, keyCode, target, back }) => {
      const handler = vi.fn();
      events.onBackButton(handler);

      const event = press(makeTarget(target), key, keyCode);

      expect(handler).toHaveBeenCalledTimes(back ? 1 : 0);
      expect(event.defaultPrevented).toBe(back);
      // A handled Back must not also reach Ionic's own Escape handling.
      expect(reachedApp).toEqual(back ? [] : [key]);
    });

    describe('before the app registers a handler, Back is the runtime’s', () => {
      let back: ReturnType<typeof vi.fn<() => void>>;

      beforeEach(() => {
        back = vi.fn<() => void>();
        // Replaced so that a press cannot navigate the test page away.
        vi.spyOn(History.prototype, 'back').mockImplementation(back);
      });

      it.each([
        { history: 'a page to go back to', canGoBack: true, backs: 1 },
        { history: 'no page before this one', canGoBack: false, backs: 0 },
      ])('with $history, history goes back $backs time(s)', ({ canGoBack, backs }) => {
        vi.spyOn(navigationPrototype(), 'canGoBack', 'get').mockReturnValue(canGoBack);
        const field = makeTarget('text') as HTMLInputElement;
        field.value = 'casa';
        field.focus();

        const event = press(field, 'Escape');
        // The held key adds nothing: with history available, the first press goes back once and
        // this one zero times, so the count stays 1.
        press(field, 'Escape', 0, true);

        expect(back).toHaveBeenCalledTimes(backs);
        // Neither blurred nor emptied by the browser's own Escape, and not Ionic's either.
        expect(event.defaultPrevented).toBe(true);
        expect(reachedApp).toEqual([]);
        expect(document.activeElement).toBe(field);
      });

      it('leaves an open alert to close on its own Escape, without going back', () => {
        vi.spyOn(navigationPrototype(), 'canGoBack', 'get').mockReturnValue(true);
        // With an overlay shown, the service cancels the browser default but returns before
        // stopping propagation, so the Escape still reaches the page.
        created.push(document.body.appendChild(document.createElement('ion-alert')));

        const event = press(document.body, 'Escape');

        expect(back).not.toHaveBeenCalled();
        expect(event.defaultPrevented).toBe(true);
        expect(reachedApp).toEqual(['Escape']);
      });

      it('gives way to the app once it registers its handler', () => {
        const handler = vi.fn();
        events.onBackButton(handler);

        press(document.body, 'Escape');

        expect(handler).toHaveBeenCalledOnce();
        expect(back).not.toHaveBeenCalled();
      });
    });

    it('calls every registered handler once per press, and not again for a held key', () => {
      const first = vi.fn();
      const second = vi.fn();
      events.onBackButton(first);
      events.onBackButton(second);

      press(document.body, 'Escape');
      const repeat = press(document.body, 'Escape', 0, true);

      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
      // The default is cancelled before the repeat check, so a held Back is swallowed even though
      // no handler runs.
      expect(repeat.defaultPrevented).toBe(true);
    });

    it('reports canGoBack from the Navigation API, else from the history length', () => {
      const handler = vi.fn();
      events.onBackButton(handler);
      // The length of 5 would mean true, yet the first press expects false, because the Navigation
      // API wins while it exists. Once it is stubbed away, 5 > 1 gives true and then 1 > 1 gives
      // false.
      vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(5);

      vi.spyOn(navigationPrototype(), 'canGoBack', 'get').mockReturnValue(false);
      press(document.body, 'Escape');
      vi.spyOn(navigationPrototype(), 'canGoBack', 'get').mockReturnValue(true);
      press(document.body, 'Escape');
      vi.stubGlobal('navigation', undefined);
      press(document.body, 'Escape');
      vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(1);
      press(document.body, 'Escape');
      // Restoring mocks does not undo stubbed globals, so the navigation object is put back here.
      vi.unstubAllGlobals();

      expect(handler.mock.calls).toEqual([[false], [true], [true], [false]]);
    });

    it('still hears Back once a player page of the same origin has taken the focus', async () => {
      const handler = vi.fn();
      events.onBackButton(handler);
      const frame = document.createElement('iframe');
      frame.srcdoc = '<button>play</button>';
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
      document.body.append(frame);
      created.push(frame);
      // The press needs the frame's own document, which is in place only after loading.
      await loaded;

      frame.focus();
      // On blur the service finds the iframe as the active element and listens inside its window,
      // since keys pressed there do not bubble to the parent. If the browser fires its own blur
      // too, adding the same listener twice has no effect, so the handler still runs once.
      window.dispatchEvent(new Event('blur'));
      const inFrame = press(frame.contentDocument!.body, 'Escape');

      expect(handler).toHaveBeenCalledOnce();
      expect(inFrame.defaultPrevented).toBe(true);
    });

    // The player's listener comes first when it opened after the handler was registered, and
    // second otherwise; the app's Back must stay silent either way.
    it.each([
      { order: 'registered before the player opens', registerFirst: true },
      { order: 'registered while the player is open', registerFirst: false },
    ])('does not fire while the native player is open ($order)', ({ registerFirst }) => {
      const handler = vi.fn();
      const player = TestBed.inject(NativePlayer);
      if (registerFirst) events.onBackButton(handler);
      player.play('');
      if (!registerFirst) events.onBackButton(handler);

      // This press closes the player and must not count as the app's Back; the next one, with the
      // player closed, gives the handler its single call.
      press(document.body, 'Escape');
      expect(player.isOpen()).toBe(false);
      expect(handler).not.toHaveBeenCalled();

      press(document.body, 'Escape');
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });

  describe('app state', () => {
    it.each([
      { state: 'visible', isActive: true },
      { state: 'hidden', isActive: false },
    ] as const)('reports $state as isActive = $isActive', ({ state, isActive }) => {
      const handler = vi.fn();
      events.onAppStateChange(handler);
      // The state is read when the event fires, so the spy must be in place before the dispatch.
      vi.spyOn(Document.prototype, 'visibilityState', 'get').mockReturnValue(state);

      document.dispatchEvent(new Event('visibilitychange'));

      expect(handler).toHaveBeenCalledExactlyOnceWith(isActive);
    });
  });

  describe('exitApp', () => {
    // Runs even when an expectation fails, so a fake Tizen runtime cannot leak into the next test.
    afterEach(() => vi.unstubAllGlobals());

    it('uses the Tizen exit where the runtime has one', () => {
      const exit = vi.fn();
      // Mocked so that a fall-through would be counted instead of closing the test window.
      const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
      vi.stubGlobal('tizen', { application: { getCurrentApplication: () => ({ exit }) } });

      events.exitApp();

      expect(exit).toHaveBeenCalledOnce();
      expect(close).not.toHaveBeenCalled();
    });

    it('closes the window when no runtime exit exists or the runtime exit throws', () => {
      const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
      vi.spyOn(log, 'error').mockImplementation(() => undefined);

      // With no runtime exit present, this makes the first close. The second call meets an exit
      // that throws; the error is logged, the remaining exit is tried, and the window is closed
      // again, making 2.
      events.exitApp();
      vi.stubGlobal('tizen', {
        application: {
          getCurrentApplication: () => {
            throw new Error('not permitted');
          },
        },
      });
      events.exitApp();

      expect(close).toHaveBeenCalledTimes(2);
    });
  });
});
