import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  ContentChild,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  output,
  PendingTasks,
  signal,
  ViewChild,
} from '@angular/core';

import { listenQuietly } from '../../platform/quiet-listener';
import { RowKeys } from './row-keys';
import { SlideDirective } from './slide.directive';

// Enough either side for the next press, and for Left to reveal the poster before.
const SLIDES_BEHIND = 4;
const SLIDES_AHEAD = 4;
// The slides drawn do while they hold this many either side of the view: a step along
// the row then draws nothing, and the row is topped up every few steps, not on each.
const SLIDES_KEPT = 2;

/**
 * The carousel every poster row is made of. Its holder gives the number of
 * slides and, as an `appSlide` template, what a slide shows; the carousel
 * draws only the slides in view and a few either side, each a `.swiper-slide`
 * with `data-slide` set to its index. A row of hundreds would otherwise give
 * layout, spatial navigation and lazy loading hundreds of boxes, links and
 * images to weigh on every press. Moves are instant, since the next key press
 * must start from where the focus now is.
 *
 * A move only writes: the track's transform and each slide's place are
 * shares of the row's size, so a key press never waits for a layout.
 */
@Component({
  selector: 'app-carousel',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="swiper" #container [class.swiper-vertical]="vertical()">
      <div class="swiper-wrapper" #wrapper>
        @for (index of shown(); track index) {
          <div
            class="swiper-slide"
            [class.swiper-slide-fill]="lastFillsRow() && index === count() - 1"
            [attr.data-slide]="index"
            [style.--slide]="index"
          >
            <ng-container *ngTemplateOutlet="slide.template; context: { $implicit: index }" />
          </div>
        }
      </div>
      @if (pagination()) {
        <div
          class="swiper-pagination swiper-pagination-clickable swiper-pagination-bullets"
          [class.swiper-pagination-vertical]="vertical()"
          #paginationEl
        >
          @for (mark of marks(); track mark) {
            <span
              class="swiper-pagination-bullet"
              [class.swiper-pagination-bullet-active]="mark === active()"
            ></span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host,
    .swiper {
      display: block;
      width: 100%;
      height: 100%;
    }

    .swiper {
      position: relative;
      // Not a scroller: focusing a slide out of view cannot scroll it, only a move places it.
      overflow: clip;
    }

    .swiper-wrapper {
      position: relative;
      width: 100%;
      height: 100%;
    }

    // A slide's share of the row, at its own place along it: a slide drawn or
    // removed moves no other. What it shows sits in its middle.
    .swiper-slide {
      position: absolute;
      top: 0;
      left: calc(var(--slide) * 100% / var(--slides-per-view));
      box-sizing: border-box;
      display: flex;
      align-items: center;
      justify-content: center;
      width: calc(100% / var(--slides-per-view));
      height: 100%;
    }

    .swiper-vertical > .swiper-wrapper > .swiper-slide {
      top: calc(var(--slide) * 100% / var(--slides-per-view));
      left: 0;
      width: 100%;
      height: calc(100% / var(--slides-per-view));
    }

    .swiper-slide-fill {
      right: 0;
      width: auto;
    }
  `,
  host: {
    '[style.--slides-per-view]': 'slidesPerView()',
  },
})
export class CarouselComponent implements OnChanges, AfterViewInit, OnDestroy {
  readonly slidesPerView = input(6.1);
  readonly direction = input<'horizontal' | 'vertical'>('horizontal');
  readonly pagination = input(false);
  /** How many slides the row holds. */
  readonly count = input(0);
  /** The last slide takes the room a short row leaves, so what it shows can reach the row's end. */
  readonly lastFillsRow = input(false);
  /**
   * A new row draws its slides in a task after the one that built it: a screen that builds
   * its rows in a few tasks keeps each short, and the viewer's keys wait less for them.
   */
  readonly deferFirstSlides = input(false);
  /** Every key pressed while the focus is inside this carousel. */
  readonly rowKey = output<KeyboardEvent>();
  readonly slideChange = output<number>();

  /** The indexes of the slides to draw, in order. */
  protected readonly shown = signal<number[]>([]);

  protected readonly vertical = computed(() => this.direction() === 'vertical');
  /** The active slide: the first visible one, up to the last place the row can rest. */
  protected readonly active = signal(0);
  /** One pagination mark per place the row can rest. */
  protected readonly marks = computed(() => range(0, this.lastIndex() + 1));

  @ContentChild(SlideDirective, { static: true }) protected slide!: SlideDirective;
  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;
  @ViewChild('wrapper', { static: true }) private wrapper!: ElementRef<HTMLElement>;
  @ViewChild('paginationEl') private paginationEl?: ElementRef<HTMLElement>;

  private readonly rowKeys = inject(RowKeys);
  private readonly document = inject(DOCUMENT);
  private readonly lastIndex = computed(() =>
    Math.max(0, Math.ceil(this.count() - this.slidesPerView())),
  );
  private readonly pendingTasks = inject(PendingTasks);
  private readonly cdr = inject(ChangeDetectorRef);
  private unregisterKeys?: () => void;
  /** Cancels the drawing that waits for the next frame; nothing while none waits. */
  private cancelRedraw: () => void = noRedraw;

  constructor() {
    listenQuietly(inject(ElementRef<HTMLElement>).nativeElement, 'focusin', (event) =>
      this.followFocus(event),
    );
  }

  get activeIndex(): number {
    return this.active();
  }

  ngOnChanges(): void {
    this.place(Math.min(this.active(), this.lastIndex()));
  }

  ngAfterViewInit(): void {
    const el = this.container.nativeElement;
    this.unregisterKeys = this.rowKeys.register(el, (event) => this.rowKey.emit(event));
    if (this.pagination()) this.document.addEventListener('click', this.pressMark);
  }

  ngOnDestroy(): void {
    this.unregisterKeys?.();
    this.cancelRedraw();
    this.document.removeEventListener('click', this.pressMark);
  }

  /**
   * One slide on; nothing at the last position. Called from a key press, it
   * waits for the focus to act on the press: when the focus did move,
   * following it has already placed the row, and moving it as well would
   * leave the new poster without the one before it in view.
   */
  goNext(): void {
    const from = this.activeIndex;
    this.unlessFocusMoves(() => this.slideTo(from + 1));
  }

  /**
   * One slide back; nothing at the first position. Following the focus keeps
   * the poster before the focused one in view, so this waits like `goNext`;
   * only when the focused slide is the first visible one (the row was moved
   * from elsewhere) does it move at once, to bring that poster in.
   */
  goPrev(): void {
    const from = this.activeIndex;
    if (this.focusedSlideIndex() === from) this.slideTo(from - 1);
    else this.unlessFocusMoves(() => this.slideTo(from - 1));
  }

  slideTo(index: number): void {
    const target = Math.max(0, Math.min(index, this.lastIndex()));
    if (target === this.active()) return;
    this.place(target);
    this.slideChange.emit(target);
  }

  private place(index: number): void {
    this.active.set(index);
    this.render();
  }

  /**
   * Moves the track at once, and draws the slides around the active one. While
   * the slides drawn hold the view and a couple either side, they stay as they
   * are; when they hold only the view and its neighbours, as after a few steps
   * along the row, the new ones are drawn after the next frame: the press's own
   * frame only moves the track and the focus.
   */
  private render(): void {
    const index = this.active();
    const count = this.count();
    const perView = this.slidesPerView();
    // The row rests with its last slide at its far edge, not past it.
    const shift = Math.max(0, Math.min(index, count - perView));
    const axis = this.vertical() ? 'Y' : 'X';
    const track = this.wrapper?.nativeElement;
    if (track)
      track.style.transform = shift ? `translate${axis}(calc(${-shift} * 100% / ${perView}))` : '';
    const shown = this.shown();
    if (shown.length === 0 && count > 0 && this.deferFirstSlides()) {
      this.redrawLater(inTaskOfItsOwn);
      return;
    }
    const current = shown.length === 0 || shown.at(-1)! < count;
    if (current && this.holds(shown, SLIDES_KEPT)) {
      this.cancelRedraw();
      return;
    }
    if (current && this.holds(shown, 1)) this.redrawLater(afterNextFrame);
    else this.draw(...this.around(index, SLIDES_BEHIND, SLIDES_AHEAD));
  }

  /** Whether `shown` holds the view and `margin` slides either side of it, as far as the row goes. */
  private holds(shown: number[], margin: number): boolean {
    const [from, to] = this.around(this.active(), margin, margin);
    return to < from || (shown.length > 0 && shown[0] <= from && shown.at(-1)! >= to);
  }

  /** The first and last slide from `behind` slides before the active one to `ahead` after the view. */
  private around(index: number, behind: number, ahead: number): [number, number] {
    const from = Math.max(0, index - behind);
    const to = Math.min(this.count() - 1, Math.floor(index + this.slidesPerView() + ahead));
    return [from, to];
  }

  private draw(from: number, to: number): void {
    this.cancelRedraw();
    this.shown.set(range(from, to + 1));
  }

  private redrawLater(schedule: (run: () => void) => () => void): void {
    if (this.cancelRedraw !== noRedraw) return;
    // A pending task, so that a test's "stable" includes the slides drawn late.
    const done = this.pendingTasks.add();
    const cancel = schedule(() => {
      this.cancelRedraw = noRedraw;
      done();
      this.draw(...this.around(this.active(), SLIDES_BEHIND, SLIDES_AHEAD));
      // Drawn here, in the task scheduled for it, rather than in the next frame's callbacks.
      this.cdr.detectChanges();
    });
    this.cancelRedraw = () => {
      cancel();
      this.cancelRedraw = noRedraw;
      done();
    };
  }

  private unlessFocusMoves(move: () => void): void {
    const focus = this.document.activeElement;
    setTimeout(() => {
      if (this.document.activeElement === focus) move();
    });
  }

  private focusedSlideIndex(): number {
    return this.slideIndex(this.document.activeElement);
  }

  /** This carousel's slide that holds `el`; a row inside a slide has slides of its own. */
  private slideIndex(el: Element | null): number {
    const wrapper = this.wrapper.nativeElement;
    let slide = el?.closest('.swiper-slide[data-slide]');
    while (slide && slide.parentElement !== wrapper) {
      slide = slide.parentElement?.closest('.swiper-slide[data-slide]');
    }
    return slide ? Number(slide.getAttribute('data-slide')) : -1;
  }

  /**
   * The slide whose content takes the focus comes into view as the second
   * visible one, as far as the row's ends allow: the slide before it stays in
   * view, and the one after it is in view too, so Left and Right always find
   * their neighbour among the slides shown.
   */
  private followFocus(event: FocusEvent): void {
    const index = this.slideIndex(event.target as Element | null);
    if (index >= 0) this.slideTo(index - 1);
  }

  /** A pressed pagination mark moves the carousel to the place it stands for. */
  private readonly pressMark = (event: MouseEvent): void => {
    const marks = this.paginationEl?.nativeElement;
    const mark =
      event.target instanceof Element ? event.target.closest('.swiper-pagination-bullet') : null;
    if (!marks || !mark || mark.parentElement !== marks) return;
    this.slideTo([...marks.children].indexOf(mark));
  };
}

function noRedraw(): void {
  // nothing waits
}

/** Runs `run` in a task of its own once the next frame has been drawn; the result cancels it. */
function afterNextFrame(run: () => void): () => void {
  let cancelTask = noRedraw;
  const frame = requestAnimationFrame(() => (cancelTask = inTaskOfItsOwn(run)));
  return () => {
    cancelAnimationFrame(frame);
    cancelTask();
  };
}

/** Runs `run` in a task of its own, without a timer's delay; the result cancels it. */
function inTaskOfItsOwn(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}
