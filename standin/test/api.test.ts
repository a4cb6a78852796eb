/*
 * Checks the JSON API over real HTTP against one server, started before the tests and closed after
 * them, with both language catalogues fetched once into a shared map. The catalogue and
 * single-title tests take movies and ids from that map and compare them with each other or with
 * fresh answers, while the series and search tests fetch their own data. The error and CORS tests
 * use the raw request helper, so they can leave out or change the key header.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  CATEGORY_KEYS,
  type Capitulo,
  type Idioma,
  type Pelicula,
  type RespuestaBusqueda,
  type RespuestaCapitulo,
  type RespuestaPeliculas,
  type RespuestaSeries,
  type RespuestaSinglePelicula,
  type RespuestaTemporadas,
} from '../../src/app/catalogue/records.ts';
import { startStandin, type Standin } from '../src/server.ts';
import { api, API, KEY, request, search } from './http-client.ts';

/**
 * The order matters: allMovies flattens an answer in this order, which lets the tests compare the
 * two languages index by index.
 */
const LISTS = ['agregadaRecien', ...CATEGORY_KEYS] as const;
/**
 * Members that must be strings in a movie. Only trailer_peli may be empty, and the movie test
 * filters it out before checking for empty text.
 */
const PELICULA_TEXTS = [
  'nombre',
  'descripcion',
  'imgCartelera',
  'img_cartelera_horizontal',
  'trailer_peli',
  'urlToM3U8',
  'pelicula',
] as const;

let standin: Standin;
/**
 * Shared by the tests below, so they must only read it; a change to a movie here would show up in
 * later comparisons.
 */
const catalogue = new Map<Idioma, RespuestaPeliculas>();

// Port 0 lets the system pick a free port, so this file can run beside other tests that start
// servers. The requests then go to standin.url, which carries the port really used.
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  for (const lang of ['Espanol', 'Ingles'] as const) {
    // The type of json() is inferred from the map's value type. That is a cast without a run-time
    // check, so the shape has to be proved by the tests.
    catalogue.set(lang, (await api(standin.url, `obtenerPeliculas/${lang}`)).json());
  }
});
afterAll(() => standin.close());

/**
 * Keeps repeats: a movie listed in two categories appears twice, and the counts made from this
 * list include both. A language that was not fetched gives an empty array.
 */
function allMovies(lang: Idioma): Pelicula[] {
  const answer = catalogue.get(lang);
  return answer ? LISTS.flatMap((key) => answer[key]) : [];
}

/**
 * The wire allows both kinds of id. A missing id has the type "undefined" and a null one "object",
 * so both fail here.
 */
function expectIdType(id: unknown): void {
  expect(['number', 'string']).toContain(typeof id);
}

describe('catalogue', () => {
  it.each(['Espanol', 'Ingles'] as const)(
    'answers %s with the 24 lists and commercials',
    (lang) => {
      // Dropping the record type lets the checks look at the keys really sent, including ones the
      // type doesn't know.
      const answer = catalogue.get(lang) as unknown as Record<string, unknown>;
      // Sorting both sides leaves key order out of the comparison. Exact equality makes an extra
      // key fail as well as a missing one.
      expect(Object.keys(answer).sort()).toEqual(['mensaje', ...LISTS, 'todosComerciales'].sort());
      expect(answer).not.toHaveProperty('porQueTuLoPediste');
      for (const key of LISTS) {
        const list = answer[key] as Pelicula[];
        // The second argument of expect names the list in a failure, which the loop would
        // otherwise hide.
        expect(list.length, key).toBeGreaterThanOrEqual(10);
        expect(list.length, key).toBeLessThanOrEqual(20);
        // A set keeps one of each id, so a list of 12 with one repeat would give 11 and fail.
        // Repeats across different lists are allowed.
        expect(new Set(list.map((m) => m.id)).size, `${key} repeats a movie`).toBe(list.length);
      }
      const commercials = answer['todosComerciales'] as { urlToM3U8: string }[];
      expect(commercials.length).toBeGreaterThanOrEqual(3);
      expect(new Set(commercials.map((c) => c.urlToM3U8)).size).toBe(commercials.length);
    },
  );

  it('fills every movie member with the wire types', () => {
    const movies = allMovies('Espanol');
    for (const movie of movies) {
      expectIdType(movie.id);
      for (const member of PELICULA_TEXTS) expect(typeof movie[member], member).toBe('string');
      for (const member of PELICULA_TEXTS.filter((m) => m !== 'trailer_peli')) {
        expect(movie[member], member).not.toBe('');
      }
    }
    // An empty string is how a movie says it has no trailer. The share must lie strictly between
    // an eighth and a half: among 240 listed movies, 31 to 119 would pass.
    const withoutTrailer = movies.filter((m) => m.trailer_peli === '').length;
    expect(withoutTrailer).toBeGreaterThan(movies.length / 8);
    expect(withoutTrailer).toBeLessThan(movies.length / 2);
    // Both kinds of id must occur, because the single-title tests below look for one of each.
    expect(movies.some((m) => typeof m.id === 'number')).toBe(true);
    expect(movies.some((m) => typeof m.id === 'string')).toBe(true);
    expect(movies.some((m) => /[áéíóúñ]/.test(m.nombre))).toBe(true);
  });

  it('translates titles and descriptions, with the same ids and streams', () => {
    const spanish = allMovies('Espanol');
    const english = allMovies('Ingles');
    // Same ids in the same order; this is what makes pairing by index in the loop below valid.
    expect(english.map((m) => m.id)).toEqual(spanish.map((m) => m.id));
    spanish.forEach((movie, i) => {
      expect(english[i].nombre).not.toBe(movie.nombre);
      expect(english[i].descripcion).not.toBe(movie.descripcion);
      expect(english[i].urlToM3U8).toBe(movie.urlToM3U8);
    });
  });

  it('lets a movie appear in several categories', () => {
    // Only the categories are flattened, without agregadaRecien, so a repeat can't come from that
    // list.
    const ids = CATEGORY_KEYS.flatMap((key) => catalogue.get('Espanol')?.[key] ?? []).map(
      (m) => m.id,
    );
    // Fewer distinct ids than entries means some movie is in two categories, since the first test
    // rules out a repeat within one list.
    expect(new Set(ids).size).toBeLessThan(ids.length);
  });

  it('builds media addresses from a plain Host header, else from the listen address', async () => {
    // Each case is the Host header sent and the prefix expected in the answer. The first two are a
    // plain name or address with a port and are used as they are; the slash and the space in the
    // others make the server fall back to its own address.
    const cases = [
      ['tv-box.local:9000', 'http://tv-box.local:9000/'],
      ['192.168.1.20:8100', 'http://192.168.1.20:8100/'],
      ['evil.example/path', `${standin.url}/`],
      ['a b', `${standin.url}/`],
    ] as const;
    for (const [host, prefix] of cases) {
      const answer = (
        await api(standin.url, 'obtenerPeliculas/Espanol', { headers: { Host: host } })
      ).json<RespuestaPeliculas>();
      // The prefix ends in a slash, so the whole port has to match: an address on port 90001 would
      // not pass for 9000.
      expect(answer.estrenos[0].imgCartelera.startsWith(prefix), host).toBe(true);
      expect(answer.todosComerciales[0].urlToM3U8.startsWith(prefix), host).toBe(true);
    }
  });

  it('serves 23 categories of 200 movies at the large size', async () => {
    // The size is given at start, so this test needs its own server. The finally block closes it
    // even when an expectation throws.
    const large = await startStandin({ port: 0, size: 'large' });
    try {
      const answer = (await api(large.url, 'obtenerPeliculas/Ingles')).json<RespuestaPeliculas>();
      for (const key of CATEGORY_KEYS) expect(answer[key], key).toHaveLength(200);
    } finally {
      await large.close();
    }
  });
});

describe('single title', () => {
  it('answers every listed movie with its record, ids numeric or text', async () => {
    const movies = allMovies('Espanol');
    const numeric = movies.find((m) => typeof m.id === 'number');
    const text = movies.find((m) => typeof m.id === 'string');
    for (const movie of [numeric, text]) {
      // If one kind of id were missing from the catalogue, this would ask for "undefined" and the
      // comparison below would fail, so the case can't be skipped unnoticed.
      const id = String(movie?.id);
      const answer = (await api(standin.url, `singlePeliculas/${encodeURIComponent(id)}`)).json();
      // The whole record is compared with the listed one, media addresses included. These agree
      // because both requests go to the same host.
      expect(answer).toEqual({ ok: true, peliculaId: [movie] });
    }
  });

  // An unknown id is a normal answer with an empty list, not an error. The empty id leaves a path
  // ending in a slash, and %20 decodes to a single space; both must count as unknown.
  it.each(['', 'no-such-id', '999999', '%20'])(
    'answers ok false for the unknown id "%s"',
    async (id) => {
      const answer = (
        await api(standin.url, `singlePeliculas/${id}`)
      ).json<RespuestaSinglePelicula>();
      expect(answer).toEqual({ ok: false, peliculaId: [] });
    },
  );

  it('decodes percent-encoded path elements', async () => {
    const text = allMovies('Espanol').find((m) => typeof m.id === 'string');
    // Escapes each character, even those that don't need it: "a1" becomes "%61%31". This suits
    // ASCII ids, whose character codes are single bytes with two hex digits.
    const encoded = [...String(text?.id)].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    const answer = (
      await api(standin.url, `singlePeliculas/${encoded}`)
    ).json<RespuestaSinglePelicula>();
    expect(answer.peliculaId[0]?.id).toBe(text?.id);
  });
});

describe('series', () => {
  it.each(['Espanol', 'Ingles'] as const)('lists at least six series in %s', async (lang) => {
    const { series } = (await api(standin.url, `obtenerSeries/${lang}`)).json<RespuestaSeries>();
    expect(series.length).toBeGreaterThanOrEqual(6);
    for (const serie of series) {
      expectIdType(serie.id);
      expect(typeof serie.nombre).toBe('string');
      // The pattern has no end anchor, so a query string may follow ".jpg".
      expect(serie.url_img).toMatch(/^http:\/\/.+\.jpg/);
      expect(typeof serie.temporadas).toBe('number');
    }
  });

  it('gives each series its seasons and each episode its player page', async () => {
    const { series } = (await api(standin.url, 'obtenerSeries/Espanol')).json<RespuestaSeries>();
    for (const serie of series) {
      // Ids can be numbers or text, so they are turned into a string and escaped before they go
      // into a path.
      const seasonsPath = `obtenerMultiTemporadasSeries/${encodeURIComponent(String(serie.id))}`;
      const { temporadas } = (await api(standin.url, seasonsPath)).json<RespuestaTemporadas>();
      // The number announced in the series list must agree with the seasons really returned.
      expect(temporadas.length).toBe(serie.temporadas);
      expect(temporadas.length).toBeGreaterThanOrEqual(1);
      expect(temporadas.length).toBeLessThanOrEqual(4);
      for (const { capitulos } of temporadas) {
        expect(capitulos.length).toBeGreaterThanOrEqual(3);
        expect(capitulos.length).toBeLessThanOrEqual(8);
        // Episode numbers start at 1 and have no gaps or changes of order: three episodes must
        // give 1, 2, 3.
        expect(capitulos.map((c) => c.num_cap)).toEqual(capitulos.map((_, i) => i + 1));
      }
      const first: Capitulo = temporadas[0].capitulos[0];
      expectIdType(first.id);
      const episode = `verCapitulo/${encodeURIComponent(String(first.id))}`;
      const { verCapitulo } = (await api(standin.url, episode)).json<RespuestaCapitulo>();
      // The single episode is the season's record with url_vid_cap set to a player page. The later
      // member wins in the spread, so whatever the season list holds there doesn't matter.
      expect(verCapitulo).toEqual([
        { ...first, url_vid_cap: expect.stringMatching(/\/player\/capitulo\/[^/]+$/) },
      ]);
    }
  });

  // Unknown and empty ids both give an empty list under the usual member name, so a client can
  // read the same shape in either case.
  it.each([
    ['obtenerMultiTemporadasSeries/ESP', { temporadas: [] }],
    ['obtenerMultiTemporadasSeries/', { temporadas: [] }],
    ['verCapitulo/nope', { verCapitulo: [] }],
  ])('answers %s with an empty list', async (path, expected) => {
    expect((await api(standin.url, path)).json()).toEqual(expected);
  });
});

describe('search', () => {
  // An undefined title means that nothing may be found. Case and accents are ignored, so "MONTANA
  // rusa" finds "La Montaña Rusa", but only titles in the chosen language count. Empty and blank
  // keys must find nothing, although an empty string is contained in any title.
  it.each([
    ['Espanol', 'MONTANA rusa', 'La Montaña Rusa'],
    ['Espanol', 'corazon de LEÓN', 'Corazón de León'],
    ['Espanol', 'SEÑAL del buho', 'La Señal del Búho'],
    ['Espanol', 'pinguinos', 'La Isla de los Pingüinos'],
    ['Ingles', 'roller COASTER', 'The Roller Coaster'],
    ['Ingles', 'Montaña Rusa', undefined],
    ['Espanol', 'Roller Coaster', undefined],
    ['Ingles', 'zzzz', undefined],
    ['Espanol', '', undefined],
    ['Espanol', '   ', undefined],
  ] as const)('in %s finds "%s": %s', async (lang, key, title) => {
    const answer = (await search(standin.url, { key, lang })).json<RespuestaBusqueda>();
    if (title === undefined) {
      expect(answer).toEqual({ ok: false, items: [] });
      return;
    }
    expect(answer.ok).toBe(true);
    expect(answer.items.map((item) => item.nombre)).toContain(title);
    for (const item of answer.items) {
      // A search item carries exactly these four members, fewer than a full movie record.
      expect(Object.keys(item).sort()).toEqual(['id', 'img_cartelera', 'nombre', 'urlToM3U8']);
      expectIdType(item.id);
    }
  });

  it('returns each match once, every one containing the key', async () => {
    const answer = (
      await search(standin.url, { key: 'del', lang: 'Espanol' })
    ).json<RespuestaBusqueda>();
    const ids = answer.items.map((item) => item.id);
    // At least two matches are needed, or the check for repeats below would prove nothing.
    expect(ids.length).toBeGreaterThan(1);
    expect(new Set(ids).size).toBe(ids.length);
    for (const item of answer.items) expect(item.nombre.toLowerCase()).toContain('del');
  });
});

describe('errors', () => {
  // Takes the body as raw text rather than an object, so a case can send something that isn't
  // valid JSON.
  const post = (body: string) => ({ method: 'POST', headers: { 'API-KEY': KEY }, body });
  // The cases also fix the order of the checks. Within the API path the key comes first, so an
  // unknown request without a key gets 401 and with the key 404. A path outside the API gets 404
  // even without a key.
  it.each([
    ['no key', `${API}obtenerPeliculas/Espanol`, {}, 401],
    ['a wrong key', `${API}obtenerSeries/Espanol`, { headers: { 'API-KEY': 'x' } }, 401],
    [
      'the key with one character changed',
      `${API}obtenerSeries/Espanol`,
      { headers: { 'API-KEY': `${KEY.slice(0, -1)}1` } },
      401,
    ],
    ['no key on an unknown path', `${API}nada/1`, {}, 401],
    ['an unknown request', `${API}nada/1`, { headers: { 'API-KEY': KEY } }, 404],
    ['an extra path element', `${API}singlePeliculas/1/2`, { headers: { 'API-KEY': KEY } }, 404],
    ['a path outside the API', '/index.php/Otra/obtenerSeries/Espanol', {}, 404],
    ['an unknown language', `${API}obtenerPeliculas/Frances`, { headers: { 'API-KEY': KEY } }, 404],
    [
      'an unknown series language',
      `${API}obtenerSeries/espanol`,
      { headers: { 'API-KEY': KEY } },
      404,
    ],
    ['a GET of the search', `${API}buscar/`, { headers: { 'API-KEY': KEY } }, 405],
    ['a body that is not JSON', `${API}buscar/`, post('key=a&lang=Espanol'), 400],
    ['a JSON null body', `${API}buscar/`, post('null'), 400],
    ['a numeric key', `${API}buscar/`, post('{"key":5,"lang":"Espanol"}'), 400],
    ['no lang', `${API}buscar/`, post('{"key":"a"}'), 400],
    ['an unknown search language', `${API}buscar/`, post('{"key":"a","lang":"ES"}'), 400],
    ['a broken escape', `${API}singlePeliculas/%E0%A4%A`, { headers: { 'API-KEY': KEY } }, 400],
  ])('answers %s with its status and a JSON body', async (_, path, ask, status) => {
    const reply = await request(standin.url, path, ask);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // Errors share one shape, a JSON object with a text in error, whatever the status.
    expect(typeof reply.json<{ error?: unknown }>().error).toBe('string');
  });
});

describe('CORS', () => {
  // Browsers send a preflight without the custom header it asks about. If the server demanded the
  // key here, the real request would never be sent.
  it('answers a preflight for the key header without asking for the key', async () => {
    const reply = await request(standin.url, `${API}obtenerPeliculas/Espanol`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://192.168.1.50:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'api-key,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive, so the spelling in the answer is left open.
    expect(reply.headers['access-control-allow-headers']).toMatch(/API-KEY/i);
    expect(reply.headers['access-control-allow-headers']).toMatch(/Content-Type/i);
    expect(reply.headers['access-control-allow-methods']).toMatch(/POST/);
  });

  // The unknown path is included because a page can read an error's status only if the error
  // answer carries the header too.
  it.each([`${API}obtenerSeries/Espanol`, '/media/hls/standby/index.m3u8', '/nowhere'])(
    'lets any origin read %s',
    async (path) => {
      const reply = await request(standin.url, path, { headers: { 'API-KEY': KEY } });
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    },
  );
});
