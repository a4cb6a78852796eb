/** Records as the catalogue server sends them. Ids arrive as numbers or text. */
export type Id = number | string;

/** "Espanol" or "Ingles", exactly; stored under the device key "lang". */
export type Idioma = 'Espanol' | 'Ingles';

export interface Pelicula {
  id: Id;
  nombre: string;
  descripcion: string;
  imgCartelera: string;
  img_cartelera_horizontal: string;
  /** Trailer stream address; "" when the title has none. */
  trailer_peli: string;
  urlToM3U8: string;
  /** Address of the title's embeddable player page. */
  pelicula: string;
}

/** A movie with nothing but its id, for the screens that have to make one. */
export function emptyPelicula(id: Id = ''): Pelicula {
  return {
    id,
    nombre: '',
    descripcion: '',
    imgCartelera: '',
    img_cartelera_horizontal: '',
    trailer_peli: '',
    urlToM3U8: '',
    pelicula: '',
  };
}

export interface PeliculaBusqueda {
  id: Id;
  nombre: string;
  img_cartelera: string;
  urlToM3U8: string;
}

export interface Comercial {
  urlToM3U8: string;
}

export interface Serie {
  id: Id;
  nombre: string;
  url_img: string;
  /** Only ever turned into text, as the second element of the seasons path. */
  temporadas: unknown;
}

export interface Capitulo {
  id: Id;
  num_cap: number | string;
  url_img_cap: string;
  /** Present in the single-episode answer. */
  url_vid_cap?: string;
}

export interface Temporada {
  capitulos: Capitulo[];
}

/** Built by the app, never sent or received. */
export interface Categoria {
  nombreEs: string;
  nombreEn: string;
  categoria: Pelicula[];
}

/** The 23 category keys, in the order of the home rows, as spelled on the wire. */
export const CATEGORY_KEYS = [
  'estrenos',
  'accion',
  'aventura',
  'biografias',
  'cienciaFiccion',
  'comedia',
  'crimen',
  'deportiva',
  'disney',
  'documentales',
  'drama',
  'familia',
  'fantasia',
  'guerra',
  'horror',
  'misterio',
  'musical',
  'porqueTuLoPediste',
  'romantico',
  'superHeroes',
  'suspenso',
  'terror',
  'vaqueros',
] as const;

export type CategoryKey = (typeof CATEGORY_KEYS)[number];

/** The 24 lists of the catalogue answer: the 23 categories and `agregadaRecien`. */
export type CatalogueKey = 'agregadaRecien' | CategoryKey;

export type RespuestaPeliculas = {
  mensaje: unknown;
  todosComerciales: Comercial[];
} & Record<CatalogueKey, Pelicula[]>;

export interface RespuestaBusqueda {
  ok: boolean;
  items: PeliculaBusqueda[];
}

export interface RespuestaSinglePelicula {
  ok: boolean;
  /** A list, not an id: element 0 is the title. */
  peliculaId: Pelicula[];
}

export interface RespuestaSeries {
  series: Serie[];
}

export interface RespuestaTemporadas {
  temporadas: Temporada[];
}

export interface RespuestaCapitulo {
  /** A list although one episode was asked for: element 0 is the episode. */
  verCapitulo: Capitulo[];
}
