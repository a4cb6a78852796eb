import { Injectable } from '@angular/core';

/** One stream attached to a video element by the streaming engine. */
export interface HlsAttachment {
  destroy(): void;
}

/** What the players need of the HLS streaming engine, narrow enough to fake in tests. */
export interface HlsEngine {
  /** False where Media Source Extensions are missing; the video element is then left to play HLS natively. */
  isSupported(): boolean;
  attach(video: HTMLVideoElement, url: string, onFatal: () => void): HlsAttachment;
}

/**
 * Loads hls.js on first use, so the engine stays out of the initial bundle
 * and is fetched only when a stream is about to play.
 */
@Injectable({ providedIn: 'root' })
export class HlsLoader {
  private loading?: Promise<HlsEngine>;

  load(): Promise<HlsEngine> {
    this.loading ??= import('hls.js').then(({ default: Hls }) => ({
      isSupported: () => Hls.isSupported(),
      attach: (video, url, onFatal) => {
        // A short back buffer keeps memory low on TV sticks.
        const hls = new Hls({ backBufferLength: 30 });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) onFatal();
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        return hls;
      },
    }));
    // A chunk that failed to download (flaky network) is tried again next time.
    this.loading.catch(() => (this.loading = undefined));
    return this.loading;
  }
}
