import { Provider } from '@angular/core';

import { HlsAttachment, HlsEngine, HlsLoader } from '../hls-loader';

/** A stream that the fake engine attached; `fail` plays the engine reporting a fatal error. */
export class FakeAttachment implements HlsAttachment {
  destroyed = false;

  constructor(
    readonly video: HTMLVideoElement,
    readonly url: string,
    readonly fail: () => void,
  ) {}

  destroy(): void {
    this.destroyed = true;
  }
}

/** Stands in for hls.js: records what it is asked to play instead of fetching anything. */
export class FakeHlsEngine implements HlsEngine {
  supported = true;
  readonly attachments: FakeAttachment[] = [];

  isSupported(): boolean {
    return this.supported;
  }

  attach(video: HTMLVideoElement, url: string, onFatal: () => void): FakeAttachment {
    const attachment = new FakeAttachment(video, url, onFatal);
    this.attachments.push(attachment);
    return attachment;
  }
}

/** Serves `engine` in place of hls.js; `ready` lets a test hold the load back. */
export function provideFakeHls(
  engine: FakeHlsEngine,
  ready: Promise<void> = Promise.resolve(),
): Provider {
  return { provide: HlsLoader, useValue: { load: () => ready.then(() => engine) } };
}
