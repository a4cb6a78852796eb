import { Idioma } from './records';

/** The device-store key of the language; only the home screen writes it. */
export const LANG_KEY = 'lang';

/** The stored language, or "Espanol" when nothing or an empty text is stored. */
export function readIdioma(stored: unknown): Idioma {
  // Any other text is taken as stored; screens that only know two languages check it.
  return typeof stored === 'string' && stored !== '' ? (stored as Idioma) : 'Espanol';
}
