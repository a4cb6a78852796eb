import { Directive, effect, ElementRef, inject, input, output } from '@angular/core';

import { HlsLoader } from '../media/hls-loader';
import { VideoStream } from '../media/video-stream';

/**
 * Plays an HLS playlist in the host video element; a new address replaces the
 * stream, and removing the element frees it. `hlsFatal` tells the screen the
 * stream cannot be played, so it can treat it as ended.
 */
@Directive({
  // The screens bind the stream to the video as `hlsSource`; an app- prefix would not read as one.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'video[hlsSource]',
  standalone: false,
})
export class HlsSourceDirective {
  readonly hlsSource = input<string>('');
  readonly hlsFatal = output<void>();

  private readonly video: HTMLVideoElement = inject(ElementRef).nativeElement;
  private readonly loader = inject(HlsLoader);

  constructor() {
    effect((onCleanup) => {
      const url = this.hlsSource();
      if (!url) return;
      const stream = new VideoStream(this.video, () => this.hlsFatal.emit());
      void stream.start(url, this.loader.load());
      onCleanup(() => stream.stop());
    });
  }
}
