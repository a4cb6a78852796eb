import { CategoryKey } from '../../../catalogue/records';

/** The home's own list names: the answer's `porqueTuLoPediste` lands in `porQueTuLoPediste`. */
export type RowList = Exclude<CategoryKey, 'porqueTuLoPediste'> | 'porQueTuLoPediste';

export interface CategoryRow {
  list: RowList;
  key: CategoryKey;
  nombreEs: string;
  /** The side menu's English label. */
  nombreEn: string;
  /** The row heading in English, where it differs from the menu label. */
  headingEn?: string;
}

/** The 23 rows, in the order of the home rows and of the side menu's entries. */
export const CATEGORY_ROWS: readonly CategoryRow[] = [
  { list: 'estrenos', key: 'estrenos', nombreEs: 'Estrenos', nombreEn: 'Premiers' },
  { list: 'accion', key: 'accion', nombreEs: 'Accion', nombreEn: 'Action' },
  { list: 'aventura', key: 'aventura', nombreEs: 'Aventura', nombreEn: 'Adventure' },
  { list: 'biografias', key: 'biografias', nombreEs: 'Biografias', nombreEn: 'Biographys' },
  {
    list: 'cienciaFiccion',
    key: 'cienciaFiccion',
    nombreEs: 'Ciencia Ficcion',
    nombreEn: 'Sci Fi',
  },
  { list: 'comedia', key: 'comedia', nombreEs: 'Comedia', nombreEn: 'Comedy' },
  { list: 'crimen', key: 'crimen', nombreEs: 'Crimen', nombreEn: 'Crime' },
  { list: 'deportiva', key: 'deportiva', nombreEs: 'Deportiva', nombreEn: 'Sport' },
  { list: 'disney', key: 'disney', nombreEs: 'Ni\u00f1os', nombreEn: 'Kids' },
  { list: 'documentales', key: 'documentales', nombreEs: 'Documentales', nombreEn: 'Documentals' },
  { list: 'drama', key: 'drama', nombreEs: 'Drama', nombreEn: 'Drama' },
  { list: 'familia', key: 'familia', nombreEs: 'Familia', nombreEn: 'Family' },
  { list: 'fantasia', key: 'fantasia', nombreEs: 'Fantasia', nombreEn: 'Fantasy' },
  { list: 'guerra', key: 'guerra', nombreEs: 'Guerra', nombreEn: 'War' },
  { list: 'horror', key: 'horror', nombreEs: 'Horror', nombreEn: 'Horror' },
  { list: 'misterio', key: 'misterio', nombreEs: 'Misterio', nombreEn: 'Mistery' },
  { list: 'musical', key: 'musical', nombreEs: 'Musical', nombreEn: 'Music' },
  {
    list: 'porQueTuLoPediste',
    key: 'porqueTuLoPediste',
    nombreEs: 'Por que tu lo pediste',
    nombreEn: 'Because you asked for it',
  },
  { list: 'romantico', key: 'romantico', nombreEs: 'Romantico', nombreEn: 'Romantic' },
  { list: 'superHeroes', key: 'superHeroes', nombreEs: 'Super Heroes', nombreEn: 'Super Heroes' },
  { list: 'suspenso', key: 'suspenso', nombreEs: 'Suspenso', nombreEn: 'Thriller' },
  { list: 'terror', key: 'terror', nombreEs: 'Terror', nombreEn: 'Terror' },
  {
    list: 'vaqueros',
    key: 'vaqueros',
    nombreEs: 'Vaqueros',
    nombreEn: 'Cowboys',
    headingEn: 'Cowboy',
  },
];

/** Entry 18's English label until the first answer has been taken in. */
export const FIRST_LIST_ENTRY_18_EN = 'Because you want';
