/*
 * Checks the address builder and MovieService, first over a fake transport and then over real
 * XMLHttpRequest parsing. setUp builds a new service for each test from fake Ionic controllers and
 * a fake device store. In the main suite HttpTestingController holds requests until a test answers
 * them, so the test decides when and in which order answers arrive, and fake timers drive the
 * delays that follow. The last suite keeps the real backend and only redirects its address to a
 * blob with the body under test. Movies carry their load and list in their id, so plain equality
 * shows which answer filled which list.
 */
import { XhrFactory } from '@angular/common';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController, MenuController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { DeviceStore } from '../platform/device-store';
import { catalogueUrl } from './catalogue-path';
import { MovieService } from './movie.service';
import { CATEGORY_KEYS, CatalogueKey, Idioma, Pelicula } from './records';
import { settings } from './settings';

/**
 * Built from CATEGORY_KEYS just as the service builds its own list, so the loops below follow a
 * change in the records. The spelling is that of the answer, not of the service's fields.
 */
const WIRE_KEYS: readonly CatalogueKey[] = ['agregadaRecien', ...CATEGORY_KEYS];
/**
 * One list is spelled differently on each side: porqueTuLoPediste in the answer, porQueTuLoPediste
 * on the service. Excluding the answer's spelling makes the compiler reject it as a field name, so
 * listOf has to translate it.
 */
type ListField = Exclude<CatalogueKey, 'porqueTuLoPediste'> | 'porQueTuLoPediste';

function listOf(service: MovieService, key: CatalogueKey): Pelicula[] {
  const field: ListField = key === 'porqueTuLoPediste' ? 'porQueTuLoPediste' : key;
  return service[field];
}

/**
 * The id is repeated in the title, images and addresses, so two movies with different ids differ
 * in several members.
 */
function peli(id: string): Pelicula {
  return {
    id,
    nombre: `Título ${id}`,
    descripcion: '',
    imgCartelera: `${id}.jpg`,
    img_cartelera_horizontal: `${id}-h.jpg`,
    trailer_peli: '',
    urlToM3U8: `${id}.m3u8`,
    pelicula: `${id}.html`,
  };
}

/** A catalogue answer whose every list holds `count` movies tagged with its key and `tag`. */
function catalogue(tag: string, count = 2): Record<string, unknown> {
  const answer: Record<string, unknown> = { mensaje: 'ok', todosComerciales: [] };
  for (const key of WIRE_KEYS) {
    // catalogue('old') puts "old-estrenos-0" and "old-estrenos-1" under estrenos, so a list filled
    // from the wrong key or the wrong load fails an equality check.
    answer[key] = Array.from({ length: count }, (_, i) => peli(`${tag}-${key}-${i}`));
  }
  return answer;
}

/**
 * `extra` comes last in the providers because the later provider of a token wins: that is how a
 * suite swaps the HTTP backend or the XHR factory. The service is created before this returns, so
 * whatever its constructor does has already happened when a test begins.
 */
function setUp(extra: unknown[] = []) {
  const alert = { present: vi.fn(() => Promise.resolve()) };
  const alerts = { create: vi.fn((_options: AlertOptions) => Promise.resolve(alert)) };
  // The menu never reports it is open: openMenu must not depend on that.
  const menu = { open: vi.fn((_id?: string) => new Promise<boolean>(() => undefined)) };
  // This promise never settles, so a constructor that waited for the store could not go unnoticed.
  const store = { open: vi.fn(() => new Promise<void>(() => undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      { provide: AlertController, useValue: alerts },
      { provide: MenuController, useValue: menu },
      { provide: DeviceStore, useValue: store },
      ...extra,
    ],
  });
  return { service: TestBed.inject(MovieService), alert, alerts, menu, store };
}

/** Silences the console and returns everything written to it so far, as one text. */
function captureConsole(): () => string {
  // The spies stay in place until restoreAllMocks runs after the test.
  const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  // The text is gathered when the returned function is called, not when the spies are set, so one
  // capture can be read again after further steps. Arguments that are not text are turned into
  // JSON so that members of logged objects can be searched too.
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg)))
      .join('\n');
}

/**
 * Expected addresses come from the same builder the service uses. The literal texts in the
 * catalogueUrl suite are therefore what pins the scheme and the prefix.
 */
const url = (path: string) => catalogueUrl(settings.catalogueHost, path);

describe('catalogueUrl', () => {
  // The host is joined as it stands, so a port survives. An empty host leaves out the scheme as
  // well, which gives a path relative to the app's own origin.
  it.each([
    ['api.example.tv', 'https://api.example.tv/index.php/RestCorravane/buscar/'],
    ['localhost:8443', 'https://localhost:8443/index.php/RestCorravane/buscar/'],
    ['', '/index.php/RestCorravane/buscar/'],
  ])('puts host %j in front of the catalogue prefix as %s', (host, expected) => {
    expect(catalogueUrl(host, 'buscar/')).toBe(expected);
  });
});

describe('MovieService', () => {
  let http: HttpTestingController;
  let ctx: ReturnType<typeof setUp>;

  beforeEach(() => {
    // The testing backend replaces the one from provideHttpClient, so no request of this suite
    // reaches the network.
    ctx = setUp([provideHttpClientTesting()]);
    // This must follow setUp: the first inject freezes the TestBed configuration, and this is the
    // controller of the module just built.
    http = TestBed.inject(HttpTestingController);
  });

  // Runs one whole load synchronously. getPeliculas subscribes at once, so its request is already
  // pending for expectOne, and flush calls the service's handler before it returns. Only the 1000
  // ms timer behind respuesta is still open afterwards.
  function load(service: MovieService, answer: object | null, lang: Idioma = 'Espanol') {
    service.getPeliculas(lang);
    http.expectOne(url(`obtenerPeliculas/${lang}`)).flush(answer);
  }

  afterEach(() => {
    // Fails the test when a request is left unanswered, which also catches requests that nobody
    // expected. The next two lines keep fake timers and console spies from leaking into later
    // tests.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts with no selections, false flags and empty lists, and opens the store without waiting', () => {
    const { service, store } = ctx;
    expect(store.open).toHaveBeenCalledTimes(1);
    expect(service.peliActual()).toBeUndefined();
    expect(service.movieSearchSelect()).toBeUndefined();
    expect(service.catSeleccionada).toEqual({ nombreEs: '', nombreEn: '', categoria: [] });
    expect([service.isTop(), service.menuLoaded(), service.respuesta()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(service.comerciales).toEqual([]);
    expect(WIRE_KEYS.map((key) => listOf(service, key).length)).toEqual(WIRE_KEYS.map(() => 0));
  });

  describe('requests', () => {
    type Call = (s: MovieService) => Observable<unknown>;
    // Each row holds a name, the call and the path expected after the prefix. Ids are encoded as
    // one element: "a/b" becomes a%2Fb and "ñ" becomes its two UTF-8 bytes, %C3%B1. Three dots
    // pass unchanged, since only "." and ".." have a meaning in a path, and an empty value leaves
    // the bare route.
    const cases: [string, Call, string][] = [
      ['getPrincipal("Espanol")', (s) => s.getPrincipal('Espanol'), 'obtenerPeliculas/Espanol'],
      ['getPrincipal("Ingles")', (s) => s.getPrincipal('Ingles'), 'obtenerPeliculas/Ingles'],
      ['getSeries("Ingles")', (s) => s.getSeries('Ingles'), 'obtenerSeries/Ingles'],
      ['getSeries("")', (s) => s.getSeries(''), 'obtenerSeries/'],
      ['getCapitulo("31")', (s) => s.getCapitulo('31'), 'verCapitulo/31'],
      ['getPelicula("12")', (s) => s.getPelicula('12'), 'singlePeliculas/12'],
      ['getPelicula(12)', (s) => s.getPelicula(12), 'singlePeliculas/12'],
      ['getPelicula("")', (s) => s.getPelicula(''), 'singlePeliculas/'],
      [
        'getNewSerieById("ESP")',
        (s) => s.getNewSerieById('ESP'),
        'obtenerMultiTemporadasSeries/ESP',
      ],
      ['getNewSerieById(7)', (s) => s.getNewSerieById(7), 'obtenerMultiTemporadasSeries/7'],
      ['getPelicula("a/b")', (s) => s.getPelicula('a/b'), 'singlePeliculas/a%2Fb'],
      ['getPelicula("?x")', (s) => s.getPelicula('?x'), 'singlePeliculas/%3Fx'],
      ['getCapitulo("#y")', (s) => s.getCapitulo('#y'), 'verCapitulo/%23y'],
      [
        'getNewSerieById("../x")',
        (s) => s.getNewSerieById('../x'),
        'obtenerMultiTemporadasSeries/..%2Fx',
      ],
      ['getPelicula("...")', (s) => s.getPelicula('...'), 'singlePeliculas/...'],
      ['getSeries("Año 1")', (s) => s.getSeries('Año 1'), 'obtenerSeries/A%C3%B1o%201'],
    ];

    it.each(cases)('%s sends GET %s with API-KEY as its only header', (_name, call, path) => {
      const answer = { ok: true, answer: path };
      const next = vi.fn();
      call(ctx.service).subscribe(next);

      const req = http.expectOne(url(path));
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      // Angular's XHR backend adds Accept and Content-Type while sending, so the request seen here
      // lists just the header that the service set.
      expect(req.request.headers.keys()).toEqual(['API-KEY']);
      expect(req.request.headers.get('API-KEY')).toBe(settings.apiKey);
      req.flush(answer);
      expect(next).toHaveBeenCalledWith(answer);
    });

    // encodeURIComponent leaves dots alone, so these values would still move up the path once the
    // address is resolved. pathElement returns undefined for them and the service answers with
    // throwError.
    const refused: [string, Call][] = [
      ['getPelicula(".")', (s) => s.getPelicula('.')],
      ['getPelicula("..")', (s) => s.getPelicula('..')],
      ['getCapitulo("..")', (s) => s.getCapitulo('..')],
      ['getNewSerieById(".")', (s) => s.getNewSerieById('.')],
      ['getSeries("..")', (s) => s.getSeries('..')],
    ];

    it.each(refused)('%s fails at the error handler without sending anything', (_name, call) => {
      const next = vi.fn();
      const error = vi.fn();
      call(ctx.service).subscribe({ next, error });

      // The predicate matches any request, whatever its address. throwError reports during
      // subscribe, so the error handler can be checked without waiting.
      http.expectNone(() => true);
      expect(next).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
    });

    it('postBusqueda posts key before lang, as typed, to buscar/ with the API key', () => {
      const typed = '  Acción en el Niño ';
      ctx.service.postBusqueda(typed, 'Ingles').subscribe();

      const req = http.expectOne(url('buscar/'));
      expect(req.request.method).toBe('POST');
      // Comparing the serialized text rather than the object also pins the member order, and shows
      // that the two leading spaces and the trailing one are not trimmed.
      expect(req.request.serializeBody()).toBe('{"key":"  Acción en el Niño ","lang":"Ingles"}');
      expect(req.request.headers.keys()).toEqual(['API-KEY']);
      expect(req.request.headers.get('API-KEY')).toBe(settings.apiKey);
      req.flush({ ok: false, items: [] });
    });

    it('sends a request of its own for every subscription, with nothing cached or shared', () => {
      const answer$ = ctx.service.getPelicula('5');
      const first = vi.fn();
      const second = vi.fn();
      answer$.subscribe(first);
      answer$.subscribe(second);

      // match takes all pending requests for the address, where expectOne would fail on two.
      // Giving them different answers shows that each subscriber gets its own.
      const reqs = http.match(url('singlePeliculas/5'));
      expect(reqs).toHaveLength(2);
      reqs[0].flush({ ok: true, peliculaId: [peli('a')] });
      reqs[1].flush({ ok: false, peliculaId: [] });
      expect(first).toHaveBeenCalledWith({ ok: true, peliculaId: [peli('a')] });
      expect(second).toHaveBeenCalledWith({ ok: false, peliculaId: [] });
    });
  });

  describe('failures', () => {
    // Each row holds a name, a way to fail the pending request and the status the error must
    // carry. Status 0 is what Angular reports when no HTTP response arrived at all.
    const failures: [string, (req: TestRequest) => void, number][] = [
      ['a lost connection', (req) => req.error(new ProgressEvent('error')), 0],
      [
        'a 500 status',
        (req) => req.flush('boom', { status: 500, statusText: 'Server Error' }),
        500,
      ],
      [
        'a 404 status with a JSON body',
        (req) => req.flush({ ok: false }, { status: 404, statusText: 'Not Found' }),
        404,
      ],
    ];

    it.each(failures)(
      '%s reaches the error handler and never the success handler',
      (_name, fail, status) => {
        const next = vi.fn();
        const error = vi.fn();
        ctx.service.getPrincipal('Espanol').subscribe({ next, error });

        fail(http.expectOne(url('obtenerPeliculas/Espanol')));
        expect(next).not.toHaveBeenCalled();
        expect(error).toHaveBeenCalledWith(expect.objectContaining({ status }));
      },
    );

    it.each(failures)(
      '%s during getPeliculas keeps the lists and respuesta, and logs no API key',
      (_name, fail) => {
        vi.useFakeTimers();
        const consoleText = captureConsole();
        const { service } = ctx;

        service.getPeliculas('Espanol');
        fail(http.expectOne(url('obtenerPeliculas/Espanol')));
        // Five seconds is well past the 1000 ms delay, so a timer started by the failed load would
        // have set respuesta by now.
        vi.advanceTimersByTime(5000);
        expect(service.respuesta()).toBe(false);
        expect(service.estrenos).toEqual([]);

        // The second half repeats the failure with lists already filled: they must keep the "old"
        // movies rather than be emptied.
        const old = catalogue('old');
        load(service, old);
        service.getPeliculas('Espanol');
        fail(http.expectOne(url('obtenerPeliculas/Espanol')));
        for (const key of WIRE_KEYS) {
          expect(listOf(service, key)).toEqual(old[key]);
        }
        // Without this check a service that logged nothing would pass the next one for the wrong
        // reason.
        expect(consoleText()).not.toBe('');
        expect(consoleText()).not.toContain(settings.apiKey);
      },
    );
  });

  describe('getPeliculas', () => {
    it('fills every list from its own key, and porQueTuLoPediste from porqueTuLoPediste only', () => {
      const { service } = ctx;
      const answer = catalogue('a', 1);
      const asked = [peli('p1'), peli('p2'), peli('p3')];
      answer['porqueTuLoPediste'] = asked;
      // A decoy under the field's own spelling: the list must hold p1 to p3, not this movie.
      answer['porQueTuLoPediste'] = [peli('wrong')];

      load(service, answer, 'Ingles');
      for (const key of WIRE_KEYS) {
        expect(listOf(service, key)).toEqual(answer[key]);
      }
      expect(service.porQueTuLoPediste).toEqual(asked);
      expect(service.comerciales).toEqual([]);
    });

    it('keeps every list object and holds only the newer answer after a second load', () => {
      const { service } = ctx;
      // The arrays are taken before any load, so toBe below proves that they are refilled and not
      // replaced. The first answer has three movies per list and the second one; without emptying
      // the list first, four would remain.
      const before = WIRE_KEYS.map((key) => listOf(service, key));
      const newer = catalogue('second', 1);

      load(service, catalogue('first', 3));
      load(service, newer);
      WIRE_KEYS.forEach((key, i) => {
        expect(listOf(service, key)).toBe(before[i]);
        expect(listOf(service, key)).toEqual(newer[key]);
      });
    });

    it('holds the answer that arrived last when two loads overlap', () => {
      const { service } = ctx;
      service.getPeliculas('Espanol');
      service.getPeliculas('Espanol');
      const [first, second] = http.match(url('obtenerPeliculas/Espanol'));
      const late = catalogue('late');

      // The request sent second is answered first. Loads are neither cancelled nor numbered, so
      // the older request, arriving last, overwrites the lists.
      second.flush(catalogue('early'));
      first.flush(late);
      expect(service.estrenos).toEqual(late['estrenos']);
    });

    it('sets respuesta 1000 ms after the first answer and never back to false', () => {
      vi.useFakeTimers();
      const { service } = ctx;

      service.getPeliculas('Espanol');
      // Three seconds pass with the request still open, which shows that the delay counts from the
      // answer and not from the call.
      vi.advanceTimersByTime(3000);
      expect(service.respuesta()).toBe(false);
      const req = http.expectOne(url('obtenerPeliculas/Espanol'));
      req.flush(catalogue('a'));
      vi.advanceTimersByTime(999);
      expect(service.respuesta()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(service.respuesta()).toBe(true);

      service.getPeliculas('Espanol');
      expect(service.respuesta()).toBe(true);
      http.expectOne(url('obtenerPeliculas/Espanol')).flush(catalogue('b'));
      vi.advanceTimersByTime(1000);
      expect(service.respuesta()).toBe(true);
    });

    // Each row spoils a complete answer in one way. Text has a length and can be spread, and an
    // object with a 0 key looks like a list, so only a real array check turns both away. null and
    // a list both have typeof "object": null needs its own check, while the list fails because it
    // has no such keys.
    const malformed: [string, (answer: Record<string, unknown>) => object | null][] = [
      ['lacks vaqueros', ({ vaqueros: _gone, ...rest }) => rest],
      ['holds null under estrenos', (answer) => ({ ...answer, estrenos: null })],
      ['holds an object under accion', (answer) => ({ ...answer, accion: { 0: peli('x') } })],
      ['holds text under agregadaRecien', (answer) => ({ ...answer, agregadaRecien: 'x' })],
      [
        'spells porQueTuLoPediste with an upper-case Q',
        ({ porqueTuLoPediste: moved, ...rest }) => ({ ...rest, porQueTuLoPediste: moved }),
      ],
      ['is null', () => null],
      ['is a list', (answer) => [answer]],
    ];

    it.each(malformed)(
      'an answer that %s changes no list and does not set respuesta',
      (_name, spoil) => {
        vi.useFakeTimers();
        const consoleText = captureConsole();
        const { service } = ctx;

        // Run first on empty lists, where a partial fill would show as a length above zero, and
        // again below over a good catalogue, which must survive whole.
        load(service, spoil(catalogue('bad')));
        vi.advanceTimersByTime(2000);
        expect(service.respuesta()).toBe(false);
        expect(WIRE_KEYS.every((key) => listOf(service, key).length === 0)).toBe(true);
        expect(consoleText()).not.toBe('');

        const old = catalogue('old');
        load(service, old);
        load(service, spoil(catalogue('bad')));
        for (const key of WIRE_KEYS) {
          expect(listOf(service, key)).toEqual(old[key]);
        }
      },
    );
  });

  it('openMenu opens menu "first" without waiting; entries show 300 ms after the first of two calls', () => {
    vi.useFakeTimers();
    const { service, menu } = ctx;

    // Timeline: the first call sets a timer for 300 ms. The second, at 200, sets the flag to false
    // again and adds a timer for 500, but the first timer still runs. The flag is therefore false
    // at 299 and true at 300, and the timer at 500 changes nothing.
    service.openMenu();
    expect(service.menuLoaded()).toBe(false);
    vi.advanceTimersByTime(200);
    service.openMenu();
    expect(service.menuLoaded()).toBe(false);
    vi.advanceTimersByTime(99);
    expect(service.menuLoaded()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.menuLoaded()).toBe(true);
    vi.advanceTimersByTime(200);
    expect(service.menuLoaded()).toBe(true);
    expect(menu.open.mock.calls).toEqual([['first'], ['first']]);

    service.openMenu();
    expect(service.menuLoaded()).toBe(false);
    vi.advanceTimersByTime(300);
    expect(service.menuLoaded()).toBe(true);
  });

  it('alertaInformativa shows the message alone, class font-gotam, one OK button that only closes', async () => {
    const { service, alerts, alert } = ctx;
    await service.alertaInformativa('No se encontraron resultados');

    expect(alerts.create).toHaveBeenCalledTimes(1);
    const options = alerts.create.mock.calls[0][0];
    expect(options.message).toBe('No se encontraron resultados');
    expect(options.header).toBeUndefined();
    expect(options.subHeader).toBeUndefined();
    expect(options.cssClass).toBe('font-gotam');
    // Ionic accepts a button as plain text or as an object. Bringing both to the object form lets
    // the checks hold for either; without a handler, pressing the button just dismisses the alert.
    const buttons = (options.buttons ?? []).map((b): AlertButton =>
      typeof b === 'string' ? { text: b } : b,
    );
    expect(buttons).toHaveLength(1);
    expect(buttons[0].text).toBe('OK');
    expect(buttons[0].handler).toBeUndefined();
    expect(alert.present).toHaveBeenCalledTimes(1);
  });
});

/** The real XHR backend, pointed at blob: addresses, shows how bodies are parsed. */
describe('MovieService over XMLHttpRequest', () => {
  // Read when a request is opened, so a test must set it before it subscribes.
  let target = '';
  let ctx: ReturnType<typeof setUp>;

  // Drops the address the service built and opens the blob instead, while sending, reading and
  // parsing stay those of the real backend.
  class RedirectedXhr extends XMLHttpRequest {
    override open(method: string, _url: string | URL): void {
      super.open(method, target);
    }
  }

  // The blob is labelled text/html on purpose of the check: the first test below still gets parsed
  // JSON, so the content type does not decide how the body is read.
  const blobUrl = (text: string) => URL.createObjectURL(new Blob([text], { type: 'text/html' }));

  function fetchPelicula(): Promise<{ answer?: unknown; error?: HttpErrorResponse }> {
    // Resolves on both outcomes, so a test can look at the answer and the error side by side
    // without catching a rejection.
    return new Promise((resolve) => {
      ctx.service.getPelicula('12').subscribe({
        next: (answer) => resolve({ answer }),
        error: (error: HttpErrorResponse) => resolve({ error }),
      });
    });
  }

  beforeEach(() => {
    ctx = setUp([{ provide: XhrFactory, useValue: { build: () => new RedirectedXhr() } }]);
  });

  it('hands a JSON body, parsed, to the success handler', async () => {
    target = blobUrl('{"ok":true,"peliculaId":[]}');
    expect(await fetchPelicula()).toEqual({ answer: { ok: true, peliculaId: [] } });
  });

  it.each(['not json', '<html><body>Error</body></html>', '{"ok":'])(
    'hands a 200 body that is not JSON (%j) to the error handler',
    async (text) => {
      target = blobUrl(text);
      const { answer, error } = await fetchPelicula();
      expect(answer).toBeUndefined();
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error?.status).toBe(200);
      // When a successful response cannot be parsed, Angular keeps its status and puts the raw
      // body under error.text, beside the parse error.
      expect(error?.error.text).toBe(text);
    },
  );

  it('hands an address that cannot be reached to the error handler', async () => {
    target = blobUrl('{}');
    // Revoking leaves a well-formed address with nothing behind it, so the request fails without a
    // response and the status is 0.
    URL.revokeObjectURL(target);
    const { answer, error } = await fetchPelicula();
    expect(answer).toBeUndefined();
    expect(error?.status).toBe(0);
  });
});
