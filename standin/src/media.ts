/*
 * Answers requests for images and video streams. An image address is parsed into a kind and an id,
 * the id is looked up in the catalogue, and the resulting card is drawn as SVG and turned into a
 * JPEG by the shared ImageStore. Stream files come straight from the HLS folder through the path
 * check in files.ts. What is not found is thrown as a 404 for the server to answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Idioma } from '../../src/app/catalogue/records.ts';
import type { Catalogue } from './catalogue/model.ts';
import { resolveInside, isFile, sendFile } from './files.ts';
import { HttpError, pathElements, sendBody } from './http.ts';
import { IMAGE_TYPE, type ImageStore } from './images.ts';
import { cardSvg, POSTER, STILL, WIDE, type Card } from './svg.ts';

export const HLS_ROOT = resolve(fileURLToPath(new URL('../media/hls', import.meta.url)));
/**
 * Resolved while the module loads, so a missing hls.js package stops the start instead of failing
 * a later request.
 */
const HLS_PLAYER = createRequire(import.meta.url).resolve('hls.js/dist/hls.min.js');
const MEDIA_CACHE = 'public, max-age=3600';

type CardKind = 'poster' | 'wide' | 'serie' | 'still';

export interface MediaContext {
  readonly catalogue: Catalogue;
  readonly images: ImageStore;
}

function langOf(query: URLSearchParams): Idioma {
  return query.get('lang') === 'Ingles' ? 'Ingles' : 'Espanol';
}

function cardFor(catalogue: Catalogue, kind: CardKind, id: string, lang: Idioma): Card | undefined {
  // A movie's poster and wide image share one seed: both use "poster:12" for id 12. Other kinds
  // keep their own prefix, so a show and an episode with equal ids get different seeds.
  const seed = `${kind === 'wide' ? 'poster' : kind}:${id}`;
  if (kind === 'poster' || kind === 'wide') {
    const movie = catalogue.movies.get(id);
    const size = kind === 'poster' ? POSTER : WIDE;
    // An unknown id passes undefined on, which sendCard turns into a 404.
    return movie && { title: movie.texts[lang].nombre, caption: `#${id}`, seed, ...size };
  }
  if (kind === 'serie') {
    const show = catalogue.showsById.get(id);
    const seasons = show?.seasons.length ?? 0;
    const caption = lang === 'Ingles' ? `${seasons} season(s)` : `${seasons} temporada(s)`;
    return show && { title: show.names[lang], caption, seed, ...POSTER };
  }
  const episode = catalogue.episodes.get(id);
  if (!episode) return undefined;
  const caption = `Temporada ${episode.season} · Capítulo ${episode.num}`;
  return { title: episode.show.names[lang], caption, seed, ...STILL };
}

/**
 * Matches the path while it is still encoded, so an encoded slash in an id does not end the
 * element. "wide/12.jpg" gives the kind "wide" and the id "12".
 */
const CARD_PATH = /^(poster|wide|serie|still)\/([^/]+)\.jpg$/;

async function sendCard(
  res: ServerResponse,
  rest: string,
  query: URLSearchParams,
  media: MediaContext,
): Promise<void> {
  const match = CARD_PATH.exec(rest);
  // The match holds no raw slash, so decoding gives exactly one element.
  const id = match && pathElements(match[2])[0];
  const card = match && cardFor(media.catalogue, match[1] as CardKind, id ?? '', langOf(query));
  if (!card) throw new HttpError(404, 'no such image');
  // The store is keyed by the drawing itself, so equal cards are encoded once even when they are
  // asked for together.
  sendBody(res, 200, IMAGE_TYPE, await media.images.get(cardSvg(card)), MEDIA_CACHE);
}

async function sendStreamFile(
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
): Promise<void> {
  const file = resolveInside(HLS_ROOT, rest);
  const ext = extname(file);
  // Only playlists and segments are served; anything else in the folder gets the same 404 as a
  // missing file.
  if ((ext !== '.m3u8' && ext !== '.ts') || !(await isFile(file))) {
    throw new HttpError(404, 'no such stream file');
  }
  await sendFile(req, res, file, MEDIA_CACHE);
}

/** Images and streams under /media/; `rest` is the raw path after it. Returns false for others. */
export async function handleMedia(
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  query: URLSearchParams,
  media: MediaContext,
): Promise<boolean> {
  // The prefix is cut off so that the rest is relative to HLS_ROOT.
  if (rest.startsWith('hls/')) await sendStreamFile(req, res, rest.slice('hls/'.length));
  else if (/^(poster|wide|serie|still)\//.test(rest)) await sendCard(res, rest, query, media);
  else return false;
  return true;
}

export async function sendHlsPlayer(req: IncomingMessage, res: ServerResponse): Promise<void> {
  await sendFile(req, res, HLS_PLAYER, 'public, max-age=86400');
}
