import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Params, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { MovieService } from '../../../catalogue/movie.service';
import { Capitulo, RespuestaTemporadas, Temporada } from '../../../catalogue/records';
import { TemporadaPage } from './temporada.page';
import { TemporadaPageModule } from './temporada.module';

function capitulo(id: Capitulo['id'], num_cap: number): Capitulo {
  return { id, num_cap, url_img_cap: `data:image/gif;base64,R0lGODlhAQABAAAAACw=#${id}` };
}

function temporada(...capitulos: Capitulo[]): Temporada {
  return { capitulos };
}

/** The test decides when, and whether, the seasons answer arrives. */
class FakeMovieService {
  readonly pedidos: string[] = [];
  readonly answer = new Subject<RespuestaTemporadas>();

  getNewSerieById(id: number | string): Subject<RespuestaTemporadas> {
    this.pedidos.push(String(id));
    return this.answer;
  }
}

describe('TemporadaPage', () => {
  let service: FakeMovieService;
  let fixture: ComponentFixture<TemporadaPage>;

  function create(params: Params = { id: 's-5', temporadas: '3' }): TemporadaPage {
    TestBed.configureTestingModule({
      imports: [TemporadaPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: MovieService, useValue: service },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
      ],
    });
    fixture = TestBed.createComponent(TemporadaPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function answer(body: RespuestaTemporadas): void {
    service.answer.next(body);
    fixture.detectChanges();
  }

  function wait(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  const content = (): HTMLElement => fixture.nativeElement.querySelector('ion-content');
  const screenSpinner = () => content().querySelector(':scope > .loading ion-spinner');
  const seasons = () => [...content().querySelectorAll<HTMLElement>('app-slideshow-temp')];
  const headings = () => seasons().map((s) => s.querySelector('h2')?.textContent ?? null);
  const alts = (season: HTMLElement) =>
    [...season.querySelectorAll('.swiper-slide img')].map((img) => img.getAttribute('alt'));

  beforeEach(() => {
    // Animation frames stay real so Ionic's elements can render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = new FakeMovieService();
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
    expect(seasons()).toHaveLength(0);
  });

  it('numbers three seasons from 1 in the answer’s order, each after its own second', () => {
    create();
    const first = temporada(capitulo('c-1', 1), capitulo('c-2', 2));
    answer({ temporadas: [first, temporada(capitulo(30, 1)), temporada(capitulo(40, 1))] });

    expect(screenSpinner()).toBeNull();
    expect(seasons()).toHaveLength(3);
    expect(headings()).toEqual([null, null, null]);
    expect(seasons().every((s) => s.querySelector('ion-spinner'))).toBe(true);

    wait(999);
    expect(headings()).toEqual([null, null, null]);
    wait(1);
    expect(headings()).toEqual(['Temporada 1', 'Temporada 2', 'Temporada 3']);
    expect(seasons().some((s) => s.querySelector('ion-spinner'))).toBe(false);

    const [season] = seasons();
    expect(alts(season)).toEqual(['logo', '1', '2']);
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
    expect(alts(seasons()[0])).toEqual(['logo']);
    expect(content().querySelectorAll('a')).toHaveLength(0);
  });

  it('with an empty list of seasons drops the spinner and shows no heading', () => {
    create();
    answer({ temporadas: [] });
    wait(1000);

    expect(screenSpinner()).toBeNull();
    expect(seasons()).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['an answer without seasons', () => answer({} as RespuestaTemporadas)],
    ['a failed request', () => service.answer.error(new Error('sin conexion'))],
    ['no answer', () => undefined],
  ])('keeps the spinner after %s', (_, outcome) => {
    create();
    outcome();
    wait(10 * 60_000);

    expect(screenSpinner()).not.toBeNull();
    expect(seasons()).toHaveLength(0);
  });

  it('stops listening for the answer when the screen closes before it comes', () => {
    create();
    expect(service.answer.observed).toBe(true);
    fixture.destroy();

    expect(service.answer.observed).toBe(false);
  });

  it.each<[Params, string]>([
    [{ id: '12', temporadas: '3' }, '12'],
    [{ id: '' }, 'ESP'],
    [{}, 'ESP'],
  ])('for the path %j asks once for the seasons of %s', (params, id) => {
    const page = create(params);

    expect(page.id).toBe(id);
    expect(service.pedidos).toEqual([id]);
  });
});
