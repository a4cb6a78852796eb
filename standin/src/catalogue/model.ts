/*
 * Describes the in-memory catalogue that answers, images and player pages are made from, plus the
 * language and stream names. Titles carry their texts in both languages, and the language is
 * picked only when an answer is written. The Maps are keyed by text, so an id taken from a URL is
 * looked up without conversion.
 */
import type { CatalogueKey, Id, Idioma } from '../../../src/app/catalogue/records.ts';

export const LANGUAGES: readonly Idioma[] = ['Espanol', 'Ingles'];

export function isIdioma(value: string): value is Idioma {
  return (LANGUAGES as readonly string[]).includes(value);
}

export type Size = 'default' | 'large';

/** Names of the committed streams under media/hls. */
export const COMMERCIAL_STREAMS = ['comercial1', 'comercial2', 'comercial3'] as const;
export const MOVIE_STREAMS = ['pelicula1', 'pelicula2', 'pelicula3'] as const;
export const TRAILER_STREAMS = ['trailer1', 'trailer2'] as const;

export interface Texts {
  readonly nombre: string;
  readonly descripcion: string;
}

export interface Movie {
  readonly id: Id;
  readonly texts: Readonly<Record<Idioma, Texts>>;
  readonly stream: string;
  /** Null when the title has no trailer. */
  readonly trailer: string | null;
}

export interface Episode {
  readonly id: Id;
  readonly num: number;
  readonly season: number;
  /**
   * Points back at the show whose seasons hold this episode. That makes a cycle, so JSON.stringify
   * would throw on these objects; answers copy out single fields instead.
   */
  readonly show: Show;
  readonly stream: string;
}

export interface Show {
  readonly id: Id;
  readonly names: Readonly<Record<Idioma, string>>;
  /**
   * One inner array for each season; the outer length is the season count that answers report.
   */
  readonly seasons: Episode[][];
}

export interface Catalogue {
  readonly size: Size;
  readonly lists: Readonly<Record<CatalogueKey, readonly Movie[]>>;
  /** Every listed movie once, in first-listed order, by the text form of its id. */
  readonly movies: ReadonlyMap<string, Movie>;
  readonly shows: readonly Show[];
  readonly showsById: ReadonlyMap<string, Show>;
  readonly episodes: ReadonlyMap<string, Episode>;
  readonly commercials: readonly string[];
}
