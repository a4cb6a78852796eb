import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnDestroy,
  Output,
  signal,
  ViewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

import { RowKeys } from './row-keys';

// Enough either side for the next press, and for Left to reveal the poster before.
const SLIDES_BEHIND = 3;
const SLIDES_AHEAD = 4;

/**
 * The carousel every poster row is made of: a container whose projected
 * `.swiper-slide` children lie in one row. Moves are instant, since the next
 * key press must start from where the focus now is.
 */
@Component({
  selector: 'app-carousel',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="swiper" #container [class.swiper-vertical]="direction === 'vertical'">
      <div class="swiper-wrapper"><ng-content /></div>
      @if (pagination) {
        <div class="swiper-pagination" #paginationEl></div>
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
  host: { '(focusin)': 'followFocus($event)' },
})
export class CarouselComponent implements AfterViewInit, OnDestroy {
  @Input() slidesPerView = 6.1;
  @Input() direction: 'horizontal' | 'vertical' = 'horizontal';
  @Input() pagination = false;
  /** Every key pressed while the focus is inside this carousel. */
  @Output() readonly rowKey = new EventEmitter<KeyboardEvent>();
  @Output() readonly slideChange = new EventEmitter<number>();

  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;
  @ViewChild('paginationEl') private paginationEl?: ElementRef<HTMLElement>;

  private readonly rowKeys = inject(RowKeys);
  private readonly document = inject(DOCUMENT);
  private swiper?: Swiper;
  private unregisterKeys?: () => void;
  private readonly shownFrom = signal(0);

  get activeIndex(): number {
    return this.swiper?.activeIndex ?? 0;
  }

  /**
   * Whether a slide's content is drawn: the slides in view and a few either
   * side. A row of hundreds would otherwise give spatial navigation and lazy
   * loading hundreds of links and images to weigh on every press.
   */
  isNear(index: number): boolean {
    const from = this.shownFrom() - SLIDES_BEHIND;
    return (
      index >= from && index <= from + SLIDES_BEHIND + Math.ceil(this.slidesPerView) + SLIDES_AHEAD
    );
  }

  ngAfterViewInit(): void {
    const el = this.container.nativeElement;
    this.swiper = new Swiper(el, {
      modules: this.pagination ? [Pagination] : [],
      slidesPerView: this.slidesPerView,
      direction: this.direction,
      pagination: this.paginationEl
        ? { el: this.paginationEl.nativeElement, clickable: true }
        : false,
      // The remote moves the rows; no dragging, and slides that a holder adds show up.
      allowTouchMove: false,
      observer: true,
      on: {
        slideChange: (swiper) => {
          this.shownFrom.set(swiper.activeIndex);
          this.slideChange.emit(swiper.activeIndex);
        },
      },
    });
    this.unregisterKeys = this.rowKeys.register(el, (event) => this.rowKey.emit(event));
  }

  ngOnDestroy(): void {
    this.unregisterKeys?.();
    this.swiper?.destroy(true, false);
  }

  /**
   * One slide on; nothing at the last position. Called from a key press, it
   * waits for spatial navigation to act on the press: the focused slide is the
   * first visible one, and moving it out of view first would make spatial
   * navigation search from the screen's edge. When the focus did move,
   * following it has already placed the row.
   */
  goNext(): void {
    const from = this.activeIndex;
    this.unlessFocusMoves(() => this.slideTo(from + 1));
  }

  /**
   * One slide back; nothing at the first position. When the focused slide is
   * the first visible one this moves at once, so that the poster before it is
   * in view when spatial navigation looks; otherwise that poster is in view
   * already, and the move waits like `goNext`.
   */
  goPrev(): void {
    const from = this.activeIndex;
    if (this.focusedSlideIndex() === from) this.slideTo(from - 1);
    else this.unlessFocusMoves(() => this.slideTo(from - 1));
  }

  slideTo(index: number): void {
    const swiper = this.swiper;
    if (!swiper) return;
    const target = Math.max(0, Math.min(index, swiper.slides.length - 1));
    if (target !== swiper.activeIndex) swiper.slideTo(target, 0);
  }

  private unlessFocusMoves(move: () => void): void {
    const focus = this.document.activeElement;
    setTimeout(() => {
      if (this.document.activeElement === focus) move();
    });
  }

  private focusedSlideIndex(): number {
    const slide = this.document.activeElement?.closest('.swiper-slide');
    return slide && this.swiper ? this.swiper.slides.indexOf(slide as HTMLElement) : -1;
  }

  /** The slide whose content takes the focus becomes the first visible one. */
  protected followFocus(event: FocusEvent): void {
    const swiper = this.swiper;
    const slide = (event.target as Element | null)?.closest('.swiper-slide');
    if (!swiper || !slide) return;
    // Focusing a slide out of view also scrolls the clipped container; only the move may place it.
    swiper.el.scrollLeft = 0;
    swiper.el.scrollTop = 0;
    const index = swiper.slides.indexOf(slide as HTMLElement);
    if (index >= 0) this.slideTo(index);
  }
}
