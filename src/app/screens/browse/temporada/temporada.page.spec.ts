/*
 * Tests the seasons screen with a held request in place of the service call and with faked
 * timeouts. Two waits follow each other: the screen's own spinner lasts until the answer, and then
 * each season shows a spinner for another second. Tests therefore call create, answer and wait in
 * that order, leaving out the later steps to look at an earlier state. The readers query the DOM
 * anew each time, so they can be compared before and after a step.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Params, provideRouter } from '@angular/router';

import { MovieService } from '../../../catalogue/movie.service';
import { Capitulo, RespuestaTemporadas, Temporada } from '../../../catalogue/records';
import { log } from '../../../platform/log';
import { HeldRequest, mountScreen, provideRoute } from '../../testing/screen-testing';
import { TemporadaPage } from './temporada.page';
import { TemporadaPageModule } from './temporada.module';

/**
 * num_cap ends up as the still's alt text, so an episode numbered 2 is found as "2". The id may be
 * text or a number and goes into the link.
 */
function capitulo(id: Capitulo['id'], num_cap: number): Capitulo {
  return { id, num_cap, url_img_cap: `data:image/gif;base64,R0lGODlhAQABAAAAACw=#${id}` };
}

function temporada(...capitulos: Capitulo[]): Temporada {
  return { capitulos };
}

describe('TemporadaPage', () => {
  let seasons: HeldRequest<RespuestaTemporadas>;
  let fixture: ComponentFixture<TemporadaPage>;

  function create(params: Params = { id: 's-5', temporadas: '3' }): TemporadaPage {
    fixture = mountScreen(TemporadaPage, TemporadaPageModule, [
      provideRouter([]),
      { provide: MovieService, useValue: { getNewSerieById: seasons.send } },
      provideRoute(params),
    ]);
    return fixture.componentInstance;
  }

  function answer(body: RespuestaTemporadas): void {
    seasons.answer.next(body);
    fixture.detectChanges();
  }

  // The timers only set a signal; the redraw afterwards brings its new value into the DOM, so the
  // two steps belong together.
  function wait(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  const content = (): HTMLElement => fixture.nativeElement.querySelector('ion-content');
  // Limited to a direct child of the content, because each waiting season has a spinner of its own
  // that must not count as the screen's.
  const screenSpinner = () => content().querySelector(':scope > .loading ion-spinner');
  const shownSeasons = () => [...content().querySelectorAll<HTMLElement>('app-slideshow-temp')];
  // Gives null for a season still behind its spinner, so the array shows both how many seasons
  // there are and which have appeared.
  const headings = () => shownSeasons().map((s) => s.querySelector('h2')?.textContent ?? null);
  const alts = (season: HTMLElement) =>
    [...season.querySelectorAll('.swiper-slide img')].map((img) => img.getAttribute('alt'));

  beforeEach(() => {
    // Animation frames stay real so Ionic's elements can render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    seasons = new HeldRequest();
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('shows its title, the back button and the logo, and a spinner until the answer', () => {
    create();
    const toolbar: HTMLElement = fixture.nativeElement.querySelector('ion-toolbar');

    expect(toolbar.querySelector('ion-title')!.textContent!.trim()).toBe('Temporadas');
    expect(toolbar.querySelector('app-back-button[slot="start"] button')).not.toBeNull();
    expect(toolbar.querySelector('img[slot="end"]')).not.toBeNull();
    expect(screenSpinner()).not.toBeNull();
    expect(shownSeasons()).toHaveLength(0);
  });

  it('numbers three seasons from 1 in the answer’s order, each after its own second', () => {
    create();
    const first = temporada(capitulo('c-1', 1), capitulo('c-2', 2));
    // Three seasons of different content arrive in one answer. Their numbers come from their
    // position, since the records carry none.
    answer({ temporadas: [first, temporada(capitulo(30, 1)), temporada(capitulo(40, 1))] });

    expect(screenSpinner()).toBeNull();
    expect(shownSeasons()).toHaveLength(3);
    expect(headings()).toEqual([null, null, null]);
    expect(shownSeasons().every((s) => s.querySelector('ion-spinner'))).toBe(true);

    // All three seasons were created by the same answer, so their seconds run side by side: no
    // heading at 999 ms, all of them at 1000.
    wait(999);
    expect(headings()).toEqual([null, null, null]);
    wait(1);
    expect(headings()).toEqual(['Temporada 1', 'Temporada 2', 'Temporada 3']);
    expect(shownSeasons().some((s) => s.querySelector('ion-spinner'))).toBe(false);

    const [season] = shownSeasons();
    expect(alts(season)).toEqual(['logo', '1', '2']);
    // The logo is a plain image without a link, so it cannot take the focus as the episodes do.
    expect(season.querySelector('img[alt="logo"]')!.closest('a')).toBeNull();
    const hrefs = [...season.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual(['/capitulo/c-1', '/capitulo/c-2']);
    expect(season.querySelector<HTMLImageElement>('a img')!.loading).toBe('lazy');
  });

  it('shows a season without episodes as its heading over the logo alone', () => {
    create();
    answer({ temporadas: [temporada()] });
    wait(1000);

    expect(headings()).toEqual(['Temporada 1']);
    expect(alts(shownSeasons()[0])).toEqual(['logo']);
    // With no episodes the carousel has a single slide, the logo, and so no link at all.
    expect(content().querySelectorAll('a')).toHaveLength(0);
  });

  // An empty list is still a valid answer: it ends the wait, unlike an answer that lacks the list.
  it('with an empty list of seasons drops the spinner and shows no heading', () => {
    create();
    answer({ temporadas: [] });
    wait(1000);

    expect(screenSpinner()).toBeNull();
    expect(shownSeasons()).toHaveLength(0);
  });

  // The last column says whether a log entry is due. A body without seasons counts as a failure
  // and is logged once, while a request still pending logs nothing.
  it.each<[string, () => void, boolean]>([
    ['an answer without seasons', () => answer({} as RespuestaTemporadas), true],
    ['a failed request', () => seasons.answer.error(new Error('offline')), true],
    ['no answer', () => undefined, false],
  ])('keeps the spinner after %s', (_, outcome, logged) => {
    create();
    outcome();
    // Ten faked minutes show that no later timeout takes the spinner away.
    wait(10 * 60_000);

    expect(screenSpinner()).not.toBeNull();
    expect(shownSeasons()).toHaveLength(0);
    expect(log.error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('stops listening for the answer when the screen closes before it comes', () => {
    create();
    // Checked first, so that the false below proves an unsubscribe and not a page that never
    // subscribed.
    expect(seasons.answer.observed).toBe(true);
    fixture.destroy();

    expect(seasons.answer.observed).toBe(false);
  });

  // Missing and empty ids both lead to the fallback "ESP". The first row also shows that the
  // path's temporadas, here "3", plays no part in the request, which carries the id alone.
  it.each<[Params, string]>([
    [{ id: '12', temporadas: '3' }, '12'],
    [{ id: '' }, 'ESP'],
    [{}, 'ESP'],
  ])('for the path %j asks once for the seasons of %s', (params, id) => {
    const page = create(params);

    expect(page.id).toBe(id);
    expect(seasons.requests).toEqual([id]);
  });
});
