/*
 * Answers the catalogue API's requests as JSON. handleApi checks the key, splits the path into a
 * request name and one argument, finds the route, checks its method, then runs it and sends the
 * result. Refusals are thrown as HttpError, so the caller has to turn them into responses. The
 * movie and series lists are kept as serialised text in the context's cache, while the other
 * answers are built for each request.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Idioma, RespuestaBusqueda } from '../../src/app/catalogue/records.ts';
import { isIdioma, type Catalogue } from './catalogue/model.ts';
import {
  peliculaBusqueda,
  respuestaCapitulo,
  respuestaPeliculas,
  respuestaSeries,
  respuestaSinglePelicula,
  respuestaTemporadas,
  type Links,
} from './catalogue/records.ts';
import { searchMovies } from './catalogue/search.ts';
import { HttpError, pathElements, readBody, sendBody } from './http.ts';

export const API_PREFIX = '/index.php/RestCorravane/';

export interface ApiContext {
  readonly catalogue: Catalogue;
  readonly key: string;
  /** Serialised answers by kind, language and base address. */
  readonly cache: Map<string, string>;
}

interface Call {
  readonly arg: string;
  readonly base: string;
  readonly req: IncomingMessage;
  readonly ctx: ApiContext;
}

interface Route {
  readonly method: 'GET' | 'POST';
  run(call: Call): Promise<unknown> | unknown;
}

const CACHE_LIMIT = 64;

/**
 * The base address is part of the cache id because the links in an answer are built on it. `build`
 * may depend only on kind, argument, base and the fixed catalogue; anything else would be served
 * stale. Callers check the language first, so unknown ones never fill the map.
 */
function cached(call: Call, kind: string, build: () => unknown): string {
  const id = `${kind}|${call.arg}|${call.base}`;
  let body = call.ctx.cache.get(id);
  if (body === undefined) {
    body = JSON.stringify(build());
    // Hosts come from requests, so keep the map from growing without end.
    if (call.ctx.cache.size >= CACHE_LIMIT) call.ctx.cache.clear();
    call.ctx.cache.set(id, body);
  }
  return body;
}

/**
 * The caller picks the status: 404 when the language is part of the path, 400 when it came in the
 * body.
 */
function language(value: string, status: number): Idioma {
  if (!isIdioma(value)) {
    throw new HttpError(status, `unknown language "${value}": use Espanol or Ingles`);
  }
  return value;
}

function links(call: Call, lang: Idioma = 'Espanol'): Links {
  return { base: call.base, lang };
}

async function search(call: Call): Promise<RespuestaBusqueda> {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(call.req));
  } catch (error) {
    // Errors from reading the body keep their own status; a parse error becomes a 400.
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'body is not JSON');
  }
  // The text `null` is valid JSON, and destructuring it would throw. The empty object sends it to
  // the 400 below instead.
  const { key, lang } = (body ?? {}) as { key?: unknown; lang?: unknown };
  if (typeof key !== 'string' || typeof lang !== 'string') {
    throw new HttpError(400, 'body must be {"key": text, "lang": text}');
  }
  const idioma = language(lang, 400);
  const items = searchMovies(call.ctx.catalogue, key, idioma).map((movie) =>
    peliculaBusqueda(movie, links(call, idioma)),
  );
  return { ok: items.length > 0, items };
}

const ROUTES: Readonly<Record<string, Route>> = {
  obtenerPeliculas: {
    method: 'GET',
    run: (call) => {
      const lang = language(call.arg, 404);
      return cached(call, 'peliculas', () =>
        respuestaPeliculas(call.ctx.catalogue, links(call, lang)),
      );
    },
  },
  obtenerSeries: {
    method: 'GET',
    run: (call) => {
      const lang = language(call.arg, 404);
      return cached(call, 'series', () => respuestaSeries(call.ctx.catalogue, links(call, lang)));
    },
  },
  buscar: { method: 'POST', run: search },
  obtenerMultiTemporadasSeries: {
    method: 'GET',
    // An unknown id is no 404 here: the lookup gives undefined, and the record function forms the
    // answer.
    run: (call) => respuestaTemporadas(call.ctx.catalogue.showsById.get(call.arg), links(call)),
  },
  verCapitulo: {
    method: 'GET',
    run: (call) => respuestaCapitulo(call.ctx.catalogue.episodes.get(call.arg), links(call)),
  },
  singlePeliculas: {
    method: 'GET',
    run: (call) => respuestaSinglePelicula(call.ctx.catalogue.movies.get(call.arg), links(call)),
  },
};

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function keyMatches(header: string | string[] | undefined, key: string): boolean {
  // timingSafeEqual throws on buffers of unequal length. Hashing makes both sides 32 bytes,
  // whatever the length of the header.
  return typeof header === 'string' && timingSafeEqual(digest(header), digest(key));
}

/** Answers a request whose path starts with the API prefix; `rest` is the raw path after it. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  base: string,
  ctx: ApiContext,
): Promise<void> {
  if (!keyMatches(req.headers['api-key'], ctx.key)) {
    throw new HttpError(401, 'missing or wrong API-KEY');
  }
  const elements = pathElements(rest);
  const [name, arg] = elements;
  // hasOwn keeps inherited names such as `constructor` from passing as routes. `buscar` needs an
  // empty second element, since its input is in the body.
  const known = elements.length === 2 && Object.hasOwn(ROUTES, name);
  if (!known || (name === 'buscar' && arg !== '')) {
    throw new HttpError(404, `no such request: ${API_PREFIX}${rest}`);
  }
  const route = ROUTES[name];
  if (req.method !== route.method) {
    res.setHeader('Allow', `${route.method}, OPTIONS`);
    throw new HttpError(405, `${name} takes ${route.method}`);
  }
  const answer = await route.run({ arg, base, req, ctx });
  // Cached answers are already JSON text; serialising them again would wrap them in quotes.
  const body = typeof answer === 'string' ? answer : JSON.stringify(answer);
  sendBody(res, 200, 'application/json; charset=utf-8', body);
}
