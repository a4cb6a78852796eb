/*
 * Turns catalogue objects into the records that the app reads, picking one language and making
 * every media address absolute. The respuesta functions build whole answers by mapping shows,
 * movies or episodes through the smaller record functions, and these get their addresses from
 * posterUrl and hlsUrl. Nothing is looked up here: the caller passes what it found, and undefined
 * becomes an answer with an empty list instead of an error.
 */
import {
  CATEGORY_KEYS,
  type Capitulo,
  type Idioma,
  type Pelicula,
  type PeliculaBusqueda,
  type RespuestaCapitulo,
  type RespuestaPeliculas,
  type RespuestaSeries,
  type RespuestaSinglePelicula,
  type RespuestaTemporadas,
  type Serie,
} from '../../../src/app/catalogue/records.ts';
import type { Catalogue, Episode, Movie, Show } from './model.ts';

/** Media addresses are absolute on the base the request came in on. */
export interface Links {
  readonly base: string;
  readonly lang: Idioma;
}

/**
 * Keeps an id within one path element: "a/b" becomes "a%2Fb", which pathElements decodes again
 * after splitting on the slashes.
 */
function key(id: Movie['id']): string {
  return encodeURIComponent(String(id));
}

/** English texts are asked for explicitly; Spanish is the default everywhere. */
function langQuery(lang: Idioma): string {
  return lang === 'Ingles' ? '?lang=Ingles' : '';
}

export function hlsUrl(base: string, stream: string): string {
  return `${base}/media/hls/${stream}/index.m3u8`;
}

/**
 * The kind must be one that handleMedia accepts: poster, wide, serie or still. Kind "wide" with id
 * 12 in English ends in /media/wide/12.jpg?lang=Ingles.
 */
export function posterUrl({ base, lang }: Links, kind: string, id: Movie['id']): string {
  return `${base}/media/${kind}/${key(id)}.jpg${langQuery(lang)}`;
}

/**
 * The poster and the wide image are two addresses for the same id. A title without a trailer still
 * gets a string in trailer_peli, never null.
 */
export function pelicula(movie: Movie, links: Links): Pelicula {
  const { nombre, descripcion } = movie.texts[links.lang];
  return {
    id: movie.id,
    nombre,
    descripcion,
    imgCartelera: posterUrl(links, 'poster', movie.id),
    img_cartelera_horizontal: posterUrl(links, 'wide', movie.id),
    trailer_peli: movie.trailer ? hlsUrl(links.base, movie.trailer) : '',
    urlToM3U8: hlsUrl(links.base, movie.stream),
    pelicula: `${links.base}/player/pelicula/${key(movie.id)}${langQuery(links.lang)}`,
  };
}

export function peliculaBusqueda(movie: Movie, links: Links): PeliculaBusqueda {
  return {
    id: movie.id,
    nombre: movie.texts[links.lang].nombre,
    img_cartelera: posterUrl(links, 'poster', movie.id),
    urlToM3U8: hlsUrl(links.base, movie.stream),
  };
}

export function respuestaPeliculas(catalogue: Catalogue, links: Links): RespuestaPeliculas {
  const toRecords = (movies: readonly Movie[]) => movies.map((movie) => pelicula(movie, links));
  // Filled key by key, so the type is loose and the cast at the end is unchecked: a list missing
  // from CATEGORY_KEYS would not be reported by the compiler.
  const answer: Record<string, unknown> = {
    mensaje: `Catálogo de prueba (${links.lang})`,
    agregadaRecien: toRecords(catalogue.lists.agregadaRecien),
  };
  for (const category of CATEGORY_KEYS) answer[category] = toRecords(catalogue.lists[category]);
  answer['todosComerciales'] = catalogue.commercials.map((stream) => ({
    urlToM3U8: hlsUrl(links.base, stream),
  }));
  return answer as RespuestaPeliculas;
}

export function respuestaSinglePelicula(
  movie: Movie | undefined,
  links: Links,
): RespuestaSinglePelicula {
  return movie ? { ok: true, peliculaId: [pelicula(movie, links)] } : { ok: false, peliculaId: [] };
}

export function serie(show: Show, links: Links): Serie {
  return {
    id: show.id,
    nombre: show.names[links.lang],
    url_img: posterUrl(links, 'serie', show.id),
    temporadas: show.seasons.length,
  };
}

export function respuestaSeries(catalogue: Catalogue, links: Links): RespuestaSeries {
  return { series: catalogue.shows.map((show) => serie(show, links)) };
}

export function capitulo(episode: Episode, links: Links): Capitulo {
  return {
    id: episode.id,
    num_cap: episode.num,
    url_img_cap: posterUrl(links, 'still', episode.id),
  };
}

export function respuestaTemporadas(show: Show | undefined, links: Links): RespuestaTemporadas {
  // An unknown show gives the same answer as a show without seasons.
  const seasons = show?.seasons ?? [];
  return {
    temporadas: seasons.map((episodes) => ({
      capitulos: episodes.map((episode) => capitulo(episode, links)),
    })),
  };
}

export function respuestaCapitulo(episode: Episode | undefined, links: Links): RespuestaCapitulo {
  if (!episode) return { verCapitulo: [] };
  // Carries no language query, unlike the movie address; the player page titles episodes with the
  // Spanish show name.
  const url_vid_cap = `${links.base}/player/capitulo/${key(episode.id)}`;
  return { verCapitulo: [{ ...capitulo(episode, links), url_vid_cap }] };
}
