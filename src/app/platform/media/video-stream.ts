import { describeFailure, log } from '../log';
import { HlsAttachment, HlsEngine } from './hls-loader';

/**
 * Plays one address in one video element until stopped, through hls.js where it
 * is supported and natively otherwise. Reports the first fatal error once.
 */
export class VideoStream {
  private attachment?: HlsAttachment;
  private stopped = false;
  private failed = false;
  private url = '';
  private readonly onError = (): void => this.fail();

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onFatal: () => void,
  ) {}

  /** `engine` is null for addresses that are not HLS playlists. */
  async start(url: string, engine: Promise<HlsEngine> | null): Promise<void> {
    this.url = url;
    this.video.addEventListener('error', this.onError);
    // If hls.js cannot be fetched, native playback is still worth a try.
    const hls = engine ? await engine.catch(noEngine) : null;
    if (this.stopped) return;
    // Chromium answers "maybe" for HLS in canPlayType but cannot play it, so ask hls.js first.
    if (hls?.isSupported()) this.attachment = hls.attach(this.video, url, this.onError);
    else this.video.src = url;
    if (this.video.autoplay) await this.play();
  }

  stop(): void {
    this.stopped = true;
    this.video.removeEventListener('error', this.onError);
    this.attachment?.destroy();
    this.attachment = undefined;
    releaseVideo(this.video);
  }

  private fail(): void {
    if (this.stopped || this.failed) return;
    this.failed = true;
    log.error('stream could not be played', this.url);
    this.onFatal();
  }

  private play(): Promise<void> {
    return playOrPlayMuted(this.video, () => this.stopped);
  }
}

/** Browsers may refuse to start with sound before a user gesture; muted beats not at all. */
export async function playOrPlayMuted(
  video: HTMLVideoElement,
  abandoned: () => boolean = () => false,
): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    if (abandoned() || isInterrupted(error)) return;
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') {
      log.error('video could not start', describeFailure(error));
      return;
    }
    video.muted = true;
    await video.play().catch((muted: unknown) => {
      if (!isInterrupted(muted)) log.error('video could not start muted', describeFailure(muted));
    });
  }
}

/** A start cut short by a pause or a new source: the video was let go, nothing failed. */
export function isInterrupted(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function noEngine(error: unknown): null {
  log.error('hls.js could not be loaded; trying native playback', describeFailure(error));
  return null;
}

/** Drops the element's source so the decoder and its buffers are freed at once. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/** HLS playlists are named .m3u8 (or typed as mpegurl); anything else is left to the video element. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8($|[?#])|^data:[^,]*mpegurl/i.test(url);
}
