import { Directive, inject, TemplateRef } from '@angular/core';

/** What a slide template receives: the slide's index in the row. */
export interface SlideContext {
  $implicit: number;
}

/**
 * Marks what a carousel's slide shows: `<ng-template appSlide let-slide>`.
 * The carousel draws it once for each slide near the view, inside the slide
 * element it owns, so a holder never writes the slide element itself.
 */
@Directive({
  selector: 'ng-template[appSlide]',
  standalone: false,
})
export class SlideDirective {
  readonly template = inject<TemplateRef<SlideContext>>(TemplateRef);

  static ngTemplateContextGuard(_dir: SlideDirective, _context: unknown): _context is SlideContext {
    return true;
  }
}
