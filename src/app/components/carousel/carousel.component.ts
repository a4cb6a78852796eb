import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  signal,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination, Virtual } from 'swiper/modules';

import { RowKeys } from './row-keys';

// Enough either side for the next press, and for Left to reveal the poster before.
const SLIDES_BEHIND = 3;
const SLIDES_AHEAD = 4;

/**
 * The carousel every poster row is made of. Its holder gives the number of
 * slides and draws, as `.swiper-slide` children with `data-slide` set to their
 * index, only the slides that `shown()` names, each offset by `offset()`: the
 * ones in view and a few either side. A row of hundreds would otherwise give
 * layout, spatial navigation and lazy loading hundreds of boxes, links and
 * images to weigh on every press. Moves are instant, since the next key press
 * must start from where the focus now is.
 */
@Component({
  selector: 'app-carousel',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="swiper" #container [class.swiper-vertical]="direction === 'vertical'">
      <div class="swiper-wrapper"><ng-content /></div>
      @if (pagination) {
        <div class="swiper-pagination swiper-pagination-clickable" #paginationEl></div>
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
  `,
  host: {
    '(focusin)': 'followFocus($event)',
    '[style.--slides-per-view]': 'slidesPerView',
  },
})
export class CarouselComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() slidesPerView = 6.1;
  @Input() direction: 'horizontal' | 'vertical' = 'horizontal';
  @Input() pagination = false;
  /** How many slides the row holds. */
  @Input() count = 0;
  /** Every key pressed while the focus is inside this carousel. */
  @Output() readonly rowKey = new EventEmitter<KeyboardEvent>();
  @Output() readonly slideChange = new EventEmitter<number>();

  /** The indexes of the slides to draw, in order. */
  readonly shown = signal<number[]>([]);
  /** Where the first drawn slide starts, in pixels along the row. */
  readonly offset = signal(0);

  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;
  @ViewChild('paginationEl') private paginationEl?: ElementRef<HTMLElement>;

  private readonly rowKeys = inject(RowKeys);
  private readonly document = inject(DOCUMENT);
  private swiper?: Swiper;
  private unregisterKeys?: () => void;

  get activeIndex(): number {
    return this.swiper?.activeIndex ?? 0;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['count']) return;
    const swiper = this.swiper;
    if (!swiper) {
      // Drawn with the row itself, before the carousel has measured anything.
      const first = Math.ceil(this.slidesPerView) + SLIDES_AHEAD;
      this.shown.set(range(0, Math.min(this.count, first + 1)));
      return;
    }
    swiper.virtual.slides = range(0, this.count);
    swiper.virtual.update(true);
  }

  ngAfterViewInit(): void {
    const el = this.container.nativeElement;
    this.swiper = new Swiper(el, {
      modules: this.pagination ? [Virtual, Pagination] : [Virtual],
      slidesPerView: this.slidesPerView,
      direction: this.direction,
      // Swiper's own clickable marks put a click listener on the pagination,
      // which spatial navigation takes for a focus stop; a press on a mark is
      // heard on the document instead (`pressMark`).
      pagination: this.paginationEl ? { el: this.paginationEl.nativeElement } : false,
      // The remote moves the rows: no dragging, and so no clicks to hold back
      // after a drag. Swiper's click guard would be a listener on the container,
      // which spatial navigation takes for a focus stop.
      allowTouchMove: false,
      preventClicks: false,
      preventClicksPropagation: false,
      virtual: {
        enabled: true,
        slides: range(0, this.count),
        addSlidesBefore: SLIDES_BEHIND,
        addSlidesAfter: SLIDES_AHEAD,
        renderExternal: ({ from, slides, offset }) => {
          this.shown.set(range(from, from + slides.length));
          this.offset.set(offset);
        },
      },
      on: { slideChange: (swiper) => this.slideChange.emit(swiper.activeIndex) },
    });
    this.unregisterKeys = this.rowKeys.register(el, (event) => this.rowKey.emit(event));
    if (this.paginationEl) this.document.addEventListener('click', this.pressMark);
  }

  ngOnDestroy(): void {
    this.unregisterKeys?.();
    this.document.removeEventListener('click', this.pressMark);
    this.swiper?.destroy(true, false);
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
    const swiper = this.swiper;
    if (!swiper) return;
    const target = Math.max(0, Math.min(index, this.count - 1));
    if (target !== swiper.activeIndex) swiper.slideTo(target, 0);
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
    const wrapper = this.container.nativeElement.firstElementChild;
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
  protected followFocus(event: FocusEvent): void {
    const swiper = this.swiper;
    const index = this.slideIndex(event.target as Element | null);
    if (!swiper || index < 0) return;
    // Focusing a slide out of view also scrolls the clipped container; only the move may place it.
    swiper.el.scrollLeft = 0;
    swiper.el.scrollTop = 0;
    this.slideTo(index - 1);
  }

  /** A pressed pagination mark moves the carousel to the slide it stands for. */
  private readonly pressMark = (event: MouseEvent): void => {
    const marks = this.paginationEl?.nativeElement;
    const mark =
      event.target instanceof Element ? event.target.closest('.swiper-pagination-bullet') : null;
    if (!marks || !mark || mark.parentElement !== marks) return;
    this.slideTo([...marks.children].indexOf(mark));
  };
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}
