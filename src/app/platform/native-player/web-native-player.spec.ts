/*
 * Checks the full-screen player from the app's side: what `isOpen` says, what the overlay in the
 * document holds, where the focus is and which key events get through. A focused button stands for
 * the control the viewer came from, and closing should give the focus back to it. Tests usually
 * call `setUp`, then `play`, then `settle`, since the stream is attached only after the engine's
 * promise resolves. The fake engine records streams without playing them; the last test uses the
 * real one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BackKeyCodes } from '../keys';
import { FakeHlsEngine, provideFakeHls } from '../media/testing/fake-hls-engine';
import { TINY_STREAM } from '../media/testing/tiny-stream';
import { NativePlayer } from './native-player';
import { CLOSE_TEXT, PLAYBACK_ERROR_TEXT } from './native-player-view';

/**
 * The `.m3u8` ending is what makes `isHlsAddress` accept it, so it goes to the engine.
 */
const STREAM = 'https://cdn.example/movie/master.m3u8';

/**
 * Null when no overlay is in the document, which the tests take as the player being closed.
 */
function overlay(): HTMLElement | null {
  return document.querySelector('.native-player');
}

/**
 * Sends the key to the focused element, as a real press would be, and returns the event so a test
 * can see whether it was prevented. It has to bubble and be cancelable for listeners further up to
 * see it and for `defaultPrevented` to change.
 */
function press(key: string, keyCode = 0, type = 'keydown'): KeyboardEvent {
  const event = new KeyboardEvent(type, { key, keyCode, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/** Resolves once pending loads of the engine have run. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
}

describe('WebNativePlayer', () => {
  let player: NativePlayer;
  let engine: FakeHlsEngine;
  let appButton: HTMLButtonElement;

  // Called by each test instead of `beforeEach`, so one can pass a `ready` promise that holds the
  // load back and another can leave the fake out altogether.
  function setUp(ready?: Promise<void>): void {
    engine = new FakeHlsEngine();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideFakeHls(engine, ready)],
    });
    player = TestBed.inject(NativePlayer);
  }

  beforeEach(() => {
    appButton = document.createElement('button');
    appButton.textContent = 'Ver Trailer';
    document.body.append(appButton);
    appButton.focus();
  });

  afterEach(() => {
    // Destroys the injector, and with it the player service of this test, before the next test
    // configures its own.
    TestBed.resetTestingModule();
    appButton.remove();
  });

  it('covers the app with a focused video playing the stream through hls.js', async () => {
    setUp();
    player.play(STREAM);
    await settle();

    const video = overlay()?.querySelector('video');
    expect(player.isOpen()).toBe(true);
    expect(video?.controls).toBe(true);
    expect(document.activeElement).toBe(video);
    expect(engine.attachments.map((a) => [a.video, a.url])).toEqual([[video, STREAM]]);
    expect(getComputedStyle(overlay()!).position).toBe('fixed');
  });

  it('hands addresses that are not HLS playlists to the video element', async () => {
    setUp();
    player.play('/assets/video/intro.mp4');
    await settle();

    expect(engine.attachments).toEqual([]);
    // The `src` property gives the address resolved against the page, so only its ending can be
    // compared.
    expect(overlay()?.querySelector('video')?.src).toMatch(/\/assets\/video\/intro\.mp4$/);
  });

  // The two TV rows send `Unidentified` as their key, so only the codes, 461 and 10009, can mark
  // them as Back.
  it.each([
    { name: 'Escape', key: 'Escape', keyCode: 27 },
    { name: 'Backspace', key: 'Backspace', keyCode: 8 },
    { name: 'BrowserBack', key: 'BrowserBack', keyCode: 166 },
    { name: 'webOS Back', key: 'Unidentified', keyCode: BackKeyCodes.webOs },
    { name: 'Tizen Back', key: 'Unidentified', keyCode: BackKeyCodes.tizen },
  ])('$name closes it, frees the stream and gives the focus back', async ({ key, keyCode }) => {
    setUp();
    player.play(STREAM);
    await settle();

    const event = press(key, keyCode);

    expect(event.defaultPrevented).toBe(true);
    expect(player.isOpen()).toBe(false);
    expect(overlay()).toBeNull();
    // Closing has to stop the stream as well as remove the overlay, or playback would go on
    // unseen.
    expect(engine.attachments[0].destroyed).toBe(true);
    expect(document.activeElement).toBe(appButton);
  });

  it('closes at the end of playback', async () => {
    setUp();
    player.play(STREAM);
    await settle();

    // The fake engine never reaches an end, so the event is made by hand. It is dispatched on the
    // video itself because media events do not bubble.
    overlay()!.querySelector('video')!.dispatchEvent(new Event('ended'));

    expect(player.isOpen()).toBe(false);
    expect(overlay()).toBeNull();
    expect(document.activeElement).toBe(appButton);
  });

  // Ionic's menu blurs the focus when the screen holding it goes; a screen arriving beneath
  // focuses its own first control.
  it.each([
    { view: 'the video', url: STREAM, own: 'video' },
    { view: 'the error view', url: '', own: 'button' },
  ])('holds the focus on $view against a blur or a control beneath', async ({ url, own }) => {
    setUp();
    player.play(url);
    await settle();
    // Looked up once, so the checks below prove that the same element gets the focus back, not a
    // rebuilt one.
    const control = overlay()!.querySelector(own);

    (document.activeElement as HTMLElement).blur();
    // Leaves room for the focus to come back a moment after the blur instead of within it.
    await settle();
    expect(document.activeElement).toBe(control);

    // Taking the focus outright is a different case from losing it to nothing: here another
    // element holds it and has to give it up.
    appButton.focus();
    await settle();
    expect(document.activeElement).toBe(control);

    press('Escape', 27);
    // Holding the focus must end with the player; after closing, the app's control can have it
    // again.
    expect(document.activeElement).toBe(appButton);
  });

  it('gives the focus to the shown screen when the control it came from has gone', async () => {
    setUp();
    const outlet = document.createElement('ion-router-outlet');
    // Copies the shape of a shown Ionic screen, a visible `ion-page` in a router outlet, with one
    // control that can take the focus.
    outlet.innerHTML = '<div class="ion-page"><button>Volver</button></div>';
    document.body.append(outlet);
    // Runs even when an expectation fails, so the outlet cannot be taken for the shown screen in a
    // later test.
    onTestFinished(() => outlet.remove());
    player.play(STREAM);
    await settle();
    // Removed while the player is open, so on closing there is no earlier control to go back to.
    appButton.remove();

    press('Escape', 27);

    expect(document.activeElement?.textContent).toBe('Volver');
  });

  describe('an address it cannot play', () => {
    // Waits for the error view and checks that it has replaced the video and that its one button
    // has the focus, so a remote can close it straight away. Returns that button for the test to
    // use.
    async function expectErrorView(): Promise<HTMLButtonElement> {
      // Polls because a failed request is reported at no fixed moment, while an empty address or a
      // fake failure passes almost at once.
      await vi.waitFor(() => expect(overlay()?.textContent).toContain(PLAYBACK_ERROR_TEXT), {
        timeout: 5000,
      });
      const buttons = overlay()!.querySelectorAll('button');
      expect(buttons.length).toBe(1);
      expect(buttons[0].textContent).toBe(CLOSE_TEXT);
      expect(document.activeElement).toBe(buttons[0]);
      expect(overlay()!.querySelector('video')).toBeNull();
      return buttons[0];
    }

    it('shows the error for an empty address, and Enter on its button closes it', async () => {
      setUp();
      player.play('');
      await expectErrorView();

      // A dispatched Enter does not click a button the way a real one does, so the player's own
      // key handling has to close the view.
      press('Enter', 13);

      expect(player.isOpen()).toBe(false);
      expect(document.activeElement).toBe(appButton);
    });

    it('shows the error when hls.js reports a fatal error, and frees the stream', async () => {
      setUp();
      player.play(STREAM);
      await settle();

      engine.attachments[0].fail();

      await expectErrorView();
      expect(engine.attachments[0].destroyed).toBe(true);
    });

    it('shows the error for a file the server does not have, and its button closes it', async () => {
      setUp();
      // Not an HLS address, so the failure comes from the video element's own error event, not
      // from the engine.
      player.play('/no-such-video.mp4');

      const button = await expectErrorView();
      button.click();

      expect(player.isOpen()).toBe(false);
    });
  });

  it('keeps every key from the app while open, and lets keys through again once closed', async () => {
    setUp();
    const reached: string[] = [];
    const appListener = (event: Event): void => {
      reached.push(`${event.type}:${(event as KeyboardEvent).key}`);
    };
    // The two listeners sit at different points of an event's path. The keyup one captures on the
    // document, so only a listener capturing on the window can stop the event before it.
    window.addEventListener('keydown', appListener);
    document.addEventListener('keyup', appListener, true);
    player.play(STREAM);
    await settle();

    const arrows = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'].map((key) => press(key));
    press('Enter', 13);
    press('Enter', 13, 'keyup');
    press('Escape', 27);
    // Arrives after Escape has already closed the player, yet it must not reach the app: the
    // release belongs to the press that closed it.
    press('Escape', 27, 'keyup');
    expect(arrows.every((event) => event.defaultPrevented)).toBe(true);
    expect(reached).toEqual([]);

    // A new press after closing is the app's again, and the single entry expected below is this
    // one.
    press('Enter', 13);
    // Both listeners go before the last expectation, so a failure there does not leave them behind
    // for later tests.
    window.removeEventListener('keydown', appListener);
    document.removeEventListener('keyup', appListener, true);
    expect(reached).toEqual(['keydown:Enter']);
  });

  it('replaces the stream when given a new address while open', async () => {
    setUp();
    player.play(STREAM);
    await settle();

    player.play('https://cdn.example/trailer.m3u8');
    await settle();

    expect(engine.attachments.map((a) => [a.url, a.destroyed])).toEqual([
      [STREAM, true],
      ['https://cdn.example/trailer.m3u8', false],
    ]);
    // One video in one overlay: the new address must not stack a second player on the first.
    expect(overlay()!.querySelectorAll('video').length).toBe(1);
    expect(document.querySelectorAll('.native-player').length).toBe(1);

    press('Escape', 27);
    // The control to return to is still the app's button, not something from the player that was
    // replaced.
    expect(document.activeElement).toBe(appButton);
  });

  it('never attaches a stream that was replaced while hls.js was still loading', async () => {
    // The promise's executor runs at once, so `release` is set before it is called; the `!` tells
    // the compiler so.
    let release!: () => void;
    setUp(new Promise<void>((resolve) => (release = resolve)));
    player.play(STREAM);
    // Both addresses wait on the same held-back load. When it resolves, the first must find itself
    // stopped and attach nothing, so only the trailer is recorded.
    player.play('https://cdn.example/trailer.m3u8');

    release();
    await settle();

    expect(engine.attachments.map((a) => a.url)).toEqual(['https://cdn.example/trailer.m3u8']);
  });

  it('plays a real stream through hls.js and gives the app back at its end', async () => {
    // Configured without the fake, so `HlsLoader` brings the real hls.js.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    player = TestBed.inject(NativePlayer);

    player.play(TINY_STREAM);

    // Read without waiting: the player counts as open as soon as `play` returns, before the engine
    // has loaded.
    expect(player.isOpen()).toBe(true);
    // Nothing here closes the player by hand, so `isOpen` turns false only if the stream's real
    // end does it.
    await vi.waitFor(() => expect(player.isOpen()).toBe(false), { timeout: 5000 });
    expect(document.activeElement).toBe(appButton);
  });
});
