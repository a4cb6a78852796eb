import {
  EnvironmentProviders,
  provideZonelessChangeDetection,
  Provider,
  Type,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params } from '@angular/router';
import { Observable, Subject } from 'rxjs';

/** A screen from its own module, drawn once, with the stand-ins the test gives. */
export function mountScreen<T>(
  page: Type<T>,
  module: Type<unknown>,
  providers: (Provider | EnvironmentProviders)[],
): ComponentFixture<T> {
  TestBed.configureTestingModule({
    imports: [module],
    providers: [provideZonelessChangeDetection(), ...providers],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return fixture;
}

/** The screen's route as a screen reads it: a snapshot of the path's parameters. */
export function provideRoute(params: Params): Provider {
  return {
    provide: ActivatedRoute,
    useValue: { snapshot: { paramMap: convertToParamMap(params) } },
  };
}

/**
 * One catalogue request whose answer the test sends, or fails, when it likes; `send` stands
 * in for the service's operation and notes each value it was asked for.
 */
export class HeldRequest<T> {
  readonly requests: string[] = [];
  readonly answer = new Subject<T>();
  readonly send = (value: number | string): Observable<T> => {
    this.requests.push(String(value));
    return this.answer;
  };
}

/** Waits until Ionic has drawn the screen's content area, so that what it holds has a box. */
export async function contentDrawn(fixture: ComponentFixture<unknown>): Promise<HTMLElement> {
  const content: HTMLElement = fixture.nativeElement.querySelector('ion-content');
  while (!content.classList.contains('hydrated')) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return content;
}

/**
 * What a frame player shows: "spinner" while its spinner (of the given kind) turns, else the
 * address its frame was given. Both at once, or neither, is a fault and says so.
 */
export function framePlayerShows(screen: HTMLElement, spinner: string): string {
  const turning = screen.querySelector(`ion-spinner[name="${spinner}"]`) !== null;
  const frame = screen.querySelector('iframe.frameplayer');
  if (turning === (frame !== null)) return turning ? 'spinner and frame' : 'nothing';
  return frame ? (frame.getAttribute('src') ?? 'no src') : 'spinner';
}

/** What a frame player's frame looks like, against the content area it sits in. */
export interface FrameLook {
  height: number;
  fullWidth: boolean;
  border: string;
  allowFullscreen: boolean;
  allow: string | null;
}

/** Both frame players' frame, but for its height: screen-wide, borderless, free to autoplay. */
export const FRAME_PLAYER_FRAME: Omit<FrameLook, 'height'> = {
  fullWidth: true,
  border: '0px',
  allowFullscreen: true,
  allow: 'autoplay',
};

export function frameLook(frame: HTMLIFrameElement, content: HTMLElement): FrameLook {
  const box = frame.getBoundingClientRect();
  return {
    height: box.height,
    fullWidth: box.width === content.clientWidth,
    border: getComputedStyle(frame).borderTopWidth,
    allowFullscreen: frame.allowFullscreen,
    allow: frame.getAttribute('allow'),
  };
}
