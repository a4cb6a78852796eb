/*
 * Runs the engine that `HlsLoader` delivers against a real video element: support, playback to the
 * end with cleanup, and the report of a fatal error. Each test gets a new element, attached to the
 * page and muted.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HlsEngine, HlsLoader } from './hls-loader';
import { BROKEN_STREAM, TINY_STREAM } from './testing/tiny-stream';

/** The real hls.js, fed self-contained streams so no server is needed. */
describe('HlsLoader', () => {
  let engine: HlsEngine;
  let video: HTMLVideoElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    engine = await TestBed.inject(HlsLoader).load();
    video = document.createElement('video');
    // Browsers let a muted video start without a user gesture, which a test cannot give.
    video.muted = true;
    document.body.append(video);
  });

  afterEach(() => video.remove());

  it('finds hls.js supported in Chromium, which cannot play HLS natively', () => {
    expect(engine.isSupported()).toBe(true);
  });

  it('plays a stream to its end and frees the element on destroy', async () => {
    const onFatal = vi.fn();
    // Listens before playback starts, so the end of a very short stream cannot be missed.
    const ended = new Promise((resolve) =>
      video.addEventListener('ended', resolve, { once: true }),
    );

    const attachment = engine.attach(video, TINY_STREAM, onFatal);
    await video.play();
    await ended;
    attachment.destroy();

    expect(onFatal).not.toHaveBeenCalled();
    expect(video.getAttribute('src')).toBeNull();
  });

  it('reports a playlist it cannot parse as fatal', async () => {
    // `resolve` serves as the `onFatal` callback, so the promise settles only if the error is
    // reported as fatal.
    const fatal = new Promise<void>((resolve) => engine.attach(video, BROKEN_STREAM, resolve));

    await expect(fatal).resolves.toBeUndefined();
  });
});
