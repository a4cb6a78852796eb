import { DOCUMENT, inject, Injectable, OnDestroy, signal } from '@angular/core';

import { isBackKey } from '../back-keys';
import { FocusRescue } from '../focus-rescue';
import { describeFailure, log } from '../log';
import { HlsLoader } from '../media/hls-loader';
import { isHlsAddress, isInterrupted, VideoStream } from '../media/video-stream';
import type { NativePlayer } from './native-player';
import { createErrorView, createOverlay, createVideo } from './native-player-view';
import { swallowRelease } from './swallow-release';

const KEY_EVENTS = ['keydown', 'keyup', 'keypress'] as const;
const FOCUS_EVENTS = ['focusin', 'focusout'] as const;
/** Keys whose default would move the focus out of the player, onto the app beneath. */
const MOVE_KEYS: ReadonlySet<string> = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Tab',
]);
const SEEK_SECONDS = 10;

/**
 * Stands in for the device's player in a browser: a full-screen layer over the
 * app with a focused video and its own controls. While it is open it swallows
 * every key, so no screen, carousel or Ionic overlay reacts to the remote.
 */
@Injectable()
export class WebNativePlayer implements NativePlayer, OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly win = this.doc.defaultView ?? window;
  private readonly loader = inject(HlsLoader);
  private readonly focusRescue = inject(FocusRescue);
  private readonly open = signal(false);
  readonly isOpen = this.open.asReadonly();

  private overlay?: HTMLElement;
  private video?: HTMLVideoElement;
  private stream?: VideoStream;
  private returnFocus: HTMLElement | null = null;

  private readonly onKey = (event: KeyboardEvent): void => {
    event.stopImmediatePropagation();
    if (event.type === 'keydown') this.handleKeydown(event);
    else if (isBackKey(event) || MOVE_KEYS.has(event.key)) event.preventDefault();
  };

  // Ionic blurs whatever has the focus when a menu leaves the DOM, and a screen arriving
  // beneath may focus its own control: the player takes the focus back once that is done.
  private readonly onFocusChange = (): void => queueMicrotask(() => this.holdFocus());

  play(url: string): void {
    const overlay = this.overlay ?? this.openOverlay();
    this.stopStream();
    if (!url) {
      log.error('the native player was given no address');
      this.showError();
      return;
    }
    const video = createVideo(this.doc);
    video.addEventListener('ended', () => this.close());
    overlay.replaceChildren(video);
    this.video = video;
    this.stream = new VideoStream(video, () => this.showError());
    void this.stream.start(url, isHlsAddress(url) ? this.loader.load() : null);
    video.focus();
  }

  ngOnDestroy(): void {
    this.close();
  }

  private openOverlay(): HTMLElement {
    const active = this.doc.activeElement;
    this.returnFocus = active instanceof HTMLElement && active !== this.doc.body ? active : null;
    const overlay = createOverlay(this.doc);
    this.doc.body.append(overlay);
    for (const type of KEY_EVENTS) this.win.addEventListener(type, this.onKey, true);
    for (const type of FOCUS_EVENTS) this.doc.addEventListener(type, this.onFocusChange, true);
    this.overlay = overlay;
    this.open.set(true);
    return overlay;
  }

  private close(): void {
    if (!this.overlay) return;
    this.stopStream();
    for (const type of KEY_EVENTS) this.win.removeEventListener(type, this.onKey, true);
    for (const type of FOCUS_EVENTS) this.doc.removeEventListener(type, this.onFocusChange, true);
    this.overlay.remove();
    this.overlay = undefined;
    this.open.set(false);
    this.giveFocusBack();
  }

  private holdFocus(): void {
    const overlay = this.overlay;
    if (!overlay || overlay.contains(this.doc.activeElement)) return;
    overlay.querySelector<HTMLElement>('video, button')?.focus();
  }

  /** To the control that had it, or, when that has gone with its screen, to the shown screen. */
  private giveFocusBack(): void {
    const target = this.returnFocus;
    this.returnFocus = null;
    if (target?.isConnected) target.focus({ preventScroll: true });
    if (this.doc.activeElement !== target) this.focusRescue.focusFirstControl();
  }

  private closeByKey(event: KeyboardEvent): void {
    this.close();
    swallowRelease(this.win, event);
  }

  private showError(): void {
    this.stopStream();
    const view = createErrorView(this.doc, () => this.close());
    this.overlay?.replaceChildren(view);
    view.querySelector('button')?.focus();
  }

  private stopStream(): void {
    this.stream?.stop();
    this.stream = undefined;
    this.video = undefined;
  }

  private handleKeydown(event: KeyboardEvent): void {
    if (isBackKey(event)) {
      event.preventDefault();
      // A held Back key repeats; one press closes one player.
      if (!event.repeat) this.closeByKey(event);
      return;
    }
    if (MOVE_KEYS.has(event.key)) event.preventDefault();
    const video = this.video;
    if (!video) {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        this.closeByKey(event);
      }
      return;
    }
    this.controlVideo(video, event);
  }

  /** The remote's keys, handled here so playback does not depend on the browser's own control keys. */
  private controlVideo(video: HTMLVideoElement, event: KeyboardEvent): void {
    switch (event.key) {
      case 'Enter':
      case ' ':
      case 'MediaPlayPause':
        event.preventDefault();
        if (video.paused) void video.play().catch(resumeFailed);
        else video.pause();
        break;
      case 'ArrowLeft':
        video.currentTime = Math.max(0, video.currentTime - SEEK_SECONDS);
        break;
      case 'ArrowRight':
        video.currentTime += SEEK_SECONDS;
        break;
    }
  }
}

function resumeFailed(error: unknown): void {
  if (!isInterrupted(error)) log.error('video could not resume', describeFailure(error));
}
