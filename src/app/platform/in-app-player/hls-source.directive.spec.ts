/*
 * Drives `hlsSource` through a small host component whose signals decide the address and whether
 * the video exists. A `FakeHlsEngine` records attachments in place of hls.js, and `play` is
 * mocked, so the tests read what the directive asked for, not real playback. Engine support and
 * `play` behaviour have to be set before `create`, because the first render already starts the
 * stream. After a signal changes, `settle` must run before anything is read. The last test goes
 * back to the real loader and the real `play`.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeHlsEngine, provideFakeHls } from '../media/testing/fake-hls-engine';
import { TINY_STREAM } from '../media/testing/tiny-stream';
import { HlsLoader } from '../media/hls-loader';
import { InAppPlayerModule } from './in-app-player.module';

/**
 * The fake engine only records this address, so nothing is fetched from it.
 */
const COMMERCIAL = 'https://cdn.example/ads/one/index.m3u8';

@Component({
  imports: [InAppPlayerModule],
  template: `
    <app-in-app-player #player="inAppPlayer">
      @if (shown()) {
        <video autoplay [hlsSource]="url()" (hlsFatal)="fatal = fatal + 1"></video>
      }
    </app-in-app-player>
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly url = signal(COMMERCIAL);
  /**
   * Counts emissions instead of keeping a flag, so a test can tell one report from two.
   */
  fatal = 0;
}

/** Lets the directive's pending load of the engine finish. */
async function settle(fixture: ComponentFixture<HostComponent>): Promise<void> {
  // Waits for rendering and for the directive's effect, which is what starts or stops a stream.
  await fixture.whenStable();
  // A timer fires only after the queued promise callbacks, so the awaits inside
  // `VideoStream.start`, including a refused `play` and its muted retry, are over by then.
  await new Promise((resolve) => setTimeout(resolve));
}

describe('hlsSource', () => {
  let engine: FakeHlsEngine;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  function video(): HTMLVideoElement | null {
    return fixture.nativeElement.querySelector('video');
  }

  // `setup` runs before the first render, so the directive's first effect already sees the address
  // it sets and no stream for `COMMERCIAL` is started first.
  async function create(setup: (host: HostComponent) => void = () => undefined): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    setup(host);
    await settle(fixture);
  }

  beforeEach(() => {
    // A new engine for each test keeps `attachments[0]` meaning the first stream of that test.
    engine = new FakeHlsEngine();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideFakeHls(engine)],
    });
    // The fakes play nothing; keep the real element from trying to.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('plays through hls.js where it is supported', async () => {
    await create();

    expect(engine.attachments.map((a) => [a.video, a.url])).toEqual([[video(), COMMERCIAL]]);
    // hls.js feeds the element itself, so the directive must not set `src` as well on this path.
    expect(video()!.getAttribute('src')).toBeNull();
  });

  it('hands the playlist to the video element where hls.js is not supported', async () => {
    engine.supported = false;
    await create();

    expect(engine.attachments).toEqual([]);
    expect(video()!.src).toBe(COMMERCIAL);
  });

  it('plays nothing for an empty address', async () => {
    // An empty address makes the effect return before it builds a `VideoStream`, so there is no
    // attachment, no `src` and no failure to report.
    await create((h) => h.url.set(''));

    expect(engine.attachments).toEqual([]);
    expect(video()!.getAttribute('src')).toBeNull();
    expect(host.fatal).toBe(0);
  });

  it('replaces the stream when the address changes', async () => {
    await create();

    host.url.set('https://cdn.example/ads/two/index.m3u8');
    await settle(fixture);

    // The effect's cleanup stops the old stream before the new one starts, hence one destroyed
    // attachment followed by one live one.
    expect(engine.attachments.map((a) => [a.url, a.destroyed])).toEqual([
      [COMMERCIAL, true],
      ['https://cdn.example/ads/two/index.m3u8', false],
    ]);
  });

  it('frees the stream and the element when the video is removed', async () => {
    engine.supported = false;
    await create();
    // Kept in a variable because `video()` finds nothing once the element has left the view.
    const removed = video()!;

    host.shown.set(false);
    await settle(fixture);

    expect(removed.getAttribute('src')).toBeNull();
    // Removing `src` alone would not reset the element; the `load()` call after it in
    // `releaseVideo` is what brings the network state back to empty.
    expect(removed.networkState).toBe(HTMLMediaElement.NETWORK_EMPTY);
  });

  it('destroys the hls.js instance when the video is removed', async () => {
    await create();

    fixture.destroy();

    expect(engine.attachments[0].destroyed).toBe(true);
  });

  describe('hlsFatal', () => {
    it('is emitted once when hls.js gives up, even if the element errors too', async () => {
      await create();

      // Both reports end in the same `fail` method of the stream: the first sets `failed` and
      // emits, the second returns early, so the count stays at 1.
      engine.attachments[0].fail();
      video()!.dispatchEvent(new Event('error'));

      expect(host.fatal).toBe(1);
    });

    it('is emitted when the video element cannot play the address', async () => {
      engine.supported = false;
      await create((h) => h.url.set('/no-such-commercial.m3u8'));

      // The element reports a failed request in its own time, so this polls instead of relying on
      // `settle`.
      await vi.waitFor(() => expect(host.fatal).toBe(1), { timeout: 5000 });
    });

    it('is not emitted by a stream that was already replaced', async () => {
      await create();
      const old = engine.attachments[0];

      host.url.set('https://cdn.example/ads/two/index.m3u8');
      await settle(fixture);
      // The replaced stream is marked stopped, and a stopped stream drops late errors; otherwise
      // the new commercial would be taken as failed.
      old.fail();

      expect(host.fatal).toBe(0);
    });
  });

  describe('autoplay', () => {
    it('retries muted when the browser refuses to start with sound', async () => {
      // Only the first call is refused. The stream then mutes the video and calls `play` again,
      // which gives the two calls expected below.
      const play = vi
        .spyOn(HTMLMediaElement.prototype, 'play')
        .mockRejectedValueOnce(new DOMException('needs a gesture', 'NotAllowedError'))
        .mockResolvedValue(undefined);
      await create();

      expect(play).toHaveBeenCalledTimes(2);
      expect(video()!.muted).toBe(true);
    });

    it('keeps the sound when playback fails for another reason', async () => {
      // An `AbortError` means the start was interrupted, not forbidden, so there is no second call
      // and the video is not muted.
      const play = vi
        .spyOn(HTMLMediaElement.prototype, 'play')
        .mockRejectedValue(new DOMException('interrupted', 'AbortError'));
      await create();

      expect(play).toHaveBeenCalledTimes(1);
      expect(video()!.muted).toBe(false);
    });
  });

  it('plays a real stream with hls.js to a trusted end', async () => {
    // Brings back the real `play` that `beforeEach` replaced; without it the video would never run
    // to its end.
    vi.restoreAllMocks();
    // Must come before `create`, since a provider can no longer be overridden once the test module
    // has been instantiated.
    TestBed.overrideProvider(HlsLoader, { useValue: new HlsLoader() });
    // Media events do not bubble, but a capturing listener sees them before the video exists.
    const ended = new Promise<Event>((resolve) =>
      document.addEventListener('ended', resolve, { once: true, capture: true }),
    );
    await create((h) => h.url.set(TINY_STREAM));

    // Only the browser can produce a trusted event, so this shows the stream really ended and no
    // script dispatched `ended`.
    expect((await ended).isTrusted).toBe(true);
    expect(host.fatal).toBe(0);
  });
});
