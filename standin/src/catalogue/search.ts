import type { Idioma } from '../../../src/app/catalogue/records.ts';
import type { Catalogue, Movie } from './model.ts';

/** Lower case without accents, so "montana" finds "La Montaña Rusa". */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Titles of the given language that contain the key; nothing for a blank key. */
export function searchMovies(catalogue: Catalogue, key: string, lang: Idioma): Movie[] {
  const needle = fold(key.trim());
  if (needle === '') return [];
  return [...catalogue.movies.values()].filter((movie) =>
    fold(movie.texts[lang].nombre).includes(needle),
  );
}
