/*
 * Tests the carousel in a real layout, because what it checks are measured positions and widths. A
 * host component feeds the carousel through signals and records its `slideChange` events; each
 * test moves the row with `slideTo`, an input or focus, then reads the drawn slides back from the
 * DOM. With 30 slides at 6.1 a view the track can shift by 23.9 slides at most, so the last
 * resting place is 24. Many expected numbers below follow from that.
 */
import { Component, provideZonelessChangeDetection, signal, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CarouselComponent } from './carousel.component';
import { CarouselModule } from './carousel.module';

/** A row of plain slides, 610 px wide at 6.1 a view: each slide 100 px. */
@Component({
  imports: [CarouselModule],
  template: `
    <div [style.width.px]="width()" style="height: 200px">
      <app-carousel
        #carousel
        [count]="count()"
        [pagination]="true"
        [lastFillsRow]="fill()"
        [deferFirstSlides]="defer()"
        (slideChange)="changes.push($event)"
      >
        <ng-template appSlide let-slide>
          <a href="#{{ slide }}">{{ slide }}</a>
        </ng-template>
      </app-carousel>
    </div>
  `,
})
class HostComponent {
  readonly count = signal(30);
  readonly width = signal(610);
  readonly fill = signal(false);
  readonly defer = signal(false);
  readonly changes: number[] = [];
  /**
   * Static, so it is already set when the first change detection ends.
   */
  @ViewChild('carousel', { static: true }) carousel!: CarouselComponent;
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('CarouselComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => TestBed.resetTestingModule());

  // A function, since the deferral test replaces the fixture with one of its own.
  const root = (): HTMLElement => fixture.nativeElement;
  const rowLeft = () => root().querySelector('.swiper')!.getBoundingClientRect().left;
  /** Where each drawn slide lies, in slides from the row's left edge. */
  async function places(): Promise<Map<number, number>> {
    // Waits for pending drawing first, then rounds to a tenth of a 100 px slide: 510 px from the
    // edge gives 5.1.
    await fixture.whenStable();
    const left = rowLeft();
    return new Map(
      [...root().querySelectorAll<HTMLElement>('.swiper-slide')].map((s) => [
        Number(s.dataset['slide']),
        Math.round((s.getBoundingClientRect().left - left) / 10) / 10,
      ]),
    );
  }

  it.each([
    ['a slide in the middle', 12, 12, 8, 22],
    ['past the end: the last slide rests on the far edge', 40, 24, 20, 29],
    ['before the start', -3, 0, 0, 10],
  ])(
    'slideTo %s draws from 4 before to 10 after, each in its place',
    async (_case, to, active, from, last) => {
      host.carousel.slideTo(to);
      const drawn = await places();
      expect(host.carousel.activeIndex).toBe(active);
      expect([...drawn.keys()]).toEqual(
        Array.from({ length: last - from + 1 }, (_, i) => from + i),
      );
      // At resting place 24 the shift is 23.9, not 24: slide 29 then starts at 5.1 and ends at
      // 6.1, the row's far edge.
      const shift = Math.min(active, 30 - 6.1);
      for (const [slide, place] of drawn) expect(place).toBeCloseTo(slide - shift, 1);
    },
  );

  it('on steps along the row moves the track at once, tops the slides up after the frame once two either side are gone, and draws a jump at once', async () => {
    host.carousel.slideTo(12);
    await places();
    // Runs change detection without awaiting, so it shows what is drawn in the same task, before
    // any work left for after the frame.
    const drawnNow = () => {
      fixture.detectChanges();
      const drawn = [...root().querySelectorAll<HTMLElement>('.swiper-slide')];
      return [Number(drawn[0].dataset['slide']), Number(drawn.at(-1)!.dataset['slide'])];
    };
    const left = rowLeft();
    const place = (slide: number) =>
      root().querySelector(`[data-slide="${slide}"]`)!.getBoundingClientRect().left - left;

    // Two steps keep two drawn beyond the view either side: nothing is drawn.
    host.carousel.slideTo(13);
    // The view at 14 reaches into slide 20, which leaves 21 and 22 drawn beyond it.
    host.carousel.slideTo(14);
    await places();
    expect(drawnNow()).toEqual([8, 22]);
    expect(place(14)).toBeCloseTo(0, 0);

    // Now slide 21 is in view and only 22 lies beyond, so a top-up is due: 11 to 25, but only
    // after the frame.
    host.carousel.slideTo(15);
    expect(drawnNow()).toEqual([8, 22]);
    expect(place(15)).toBeCloseTo(0, 0);
    await places();
    expect(drawnNow()).toEqual([11, 25]);

    // Back the other way the same holds: the slides behind are topped up on the third step.
    for (const to of [14, 13, 12]) host.carousel.slideTo(to);
    await places();
    expect(drawnNow()).toEqual([8, 22]);

    // The view from 3 to 9 is mostly outside the drawn 8 to 22, so waiting would show a gap.
    host.carousel.slideTo(3);
    expect(drawnNow()).toEqual([0, 13]);
  });

  // Needs a fresh fixture: `defer` must be set before the first change detection, which
  // `beforeEach` has already run on the shared one.
  it('told to defer them, draws a new row’s slides in a task after the one that built the row', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.defer.set(true);
    fixture.detectChanges();
    expect(root().querySelectorAll('.swiper-slide')).toHaveLength(0);
    expect([...(await places()).keys()]).toEqual(Array.from({ length: 11 }, (_, i) => i));
  });

  // Targets are clamped before they are compared: -1 becomes 0 and 30 becomes 24, where the row
  // already rests, so neither emits.
  it('tells each move once, and nothing when it cannot move', async () => {
    host.carousel.slideTo(3);
    host.carousel.slideTo(3);
    host.carousel.slideTo(0);
    host.carousel.slideTo(-1);
    host.carousel.slideTo(99);
    host.carousel.slideTo(30);
    expect(host.changes).toEqual([3, 0, 24]);
  });

  // Resting places run from 0 to 24, hence 25 marks for 30 slides.
  it('has one pagination mark per resting place, the active one marked', async () => {
    host.carousel.slideTo(5);
    await fixture.whenStable();
    const marks = [...root().querySelectorAll('.swiper-pagination-bullet')];
    expect(marks).toHaveLength(25);
    expect(marks.findIndex((m) => m.classList.contains('swiper-pagination-bullet-active'))).toBe(5);
  });

  it('keeps its slides in place when the row is resized or shrinks under it', async () => {
    host.carousel.slideTo(12);
    await places();
    host.width.set(1220);
    await fixture.whenStable();
    // `whenStable` does not wait for layout, so two frames pass before the new width is relied on.
    await nextFrame();
    await nextFrame();
    // Slides are now 200 px wide while `places` still counts in 100 px, hence the halving.
    for (const [slide, place] of await places()) expect(place / 2).toBeCloseTo(slide - 12, 1);

    host.count.set(10);
    const drawn = await places();
    // Ten slides allow a shift of 3.9, so the active index falls from 12 to 4.
    expect(host.carousel.activeIndex).toBe(4);
    expect(Math.max(...drawn.keys())).toBe(9);
  });

  // Two slides of 100 px leave 410 of the 610 px for a last slide that fills the row.
  it.each([
    [false, 100],
    [true, 410],
  ])('with lastFillsRow %s, the last slide of a short row is %i px wide', async (fill, width) => {
    host.count.set(3);
    host.fill.set(fill);
    await fixture.whenStable();
    const slides = [...root().querySelectorAll('.swiper-slide')];
    const widths = slides.map((s) => Math.round(s.getBoundingClientRect().width));
    expect(widths).toEqual([100, 100, width]);
  });

  // From 8, only a tenth of slide 14 is visible. Focusing it makes 13 active, so 14 lies one slide
  // in. `scrollLeft` must stay 0, or the browser's own scroll to the focused link would add to the
  // track's shift.
  it('brings a focused slide in as the second visible one, and focus cannot scroll the row', async () => {
    host.carousel.slideTo(8);
    await fixture.whenStable();
    root().querySelector<HTMLElement>('a[href="#14"]')!.focus();
    expect(host.carousel.activeIndex).toBe(13);
    expect(root().querySelector('.swiper')!.scrollLeft).toBe(0);
    expect((await places()).get(14)).toBeCloseTo(1, 1);
  });
});
