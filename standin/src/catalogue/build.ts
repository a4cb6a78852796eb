/*
 * Builds the whole catalogue in memory: a pool of movies made from their index, lists dealt from
 * that pool, and shows with seasons and episodes. One random generator, seeded from the size's
 * name, sets the list lengths and then the shuffles, so the order of those draws is part of the
 * result. Movies and shows themselves use no randomness. Lookup maps keyed by the id as text are
 * made last, from the finished lists and shows.
 */
import { CATEGORY_KEYS, type CatalogueKey, type Id } from '../../../src/app/catalogue/records.ts';
import {
  COMMERCIAL_STREAMS,
  MOVIE_STREAMS,
  TRAILER_STREAMS,
  type Catalogue,
  type Episode,
  type Movie,
  type Show,
  type Size,
} from './model.ts';
import { CLOSINGS, HEADS, PLOTS, SERIES, TAILS, TITLES, type Pair } from './words.ts';

const LIST_KEYS: readonly CatalogueKey[] = ['agregadaRecien', ...CATEGORY_KEYS];

/**
 * Default lists hold 10 to 20 movies: a draw of 0.5 gives 10 + floor(5.5) = 15.
 */
const SHAPE: Record<Size, { pool: number; perList: (rand: () => number) => number }> = {
  default: { pool: 160, perList: (rand) => 10 + Math.floor(rand() * 11) },
  large: { pool: 2400, perList: () => 200 },
};

/** Small seeded generator (mulberry32), so every start builds the same catalogue. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so floor(rand() * n) never reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a, to turn a name into a seed. */
function seedOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/** Every third id is text, the others numbers, as the real server mixes both. */
function mixedId(prefix: string, n: number, textEvery: number): Id {
  // `textEvery` sets how often text comes up. With 3, 101 leaves remainder 2 and becomes "m-101",
  // while 102 and 103 stay numbers.
  return n % textEvery === textEvery - 1 ? `${prefix}-${n}` : n;
}

/**
 * After the fixed titles, heads and tails are combined. The tail shifts by one after each pass
 * through the heads, so no pair repeats within a round. With 3 heads and 2 tails, j = 4 gives head
 * 1, step 1 and tail 0; j = 6 starts the next round, with suffix " 2".
 */
export function titleAt(index: number): Pair {
  if (index < TITLES.length) return TITLES[index];
  const j = index - TITLES.length;
  const head = j % HEADS.length;
  const step = Math.floor(j / HEADS.length);
  const tail = (head + step) % TAILS.length;
  const round = Math.floor(step / TAILS.length);
  const suffix = round > 0 ? ` ${round + 1}` : '';
  return [
    `${HEADS[head][0]} ${TAILS[tail][0]}${suffix}`,
    `${HEADS[head][1]} ${TAILS[tail][1]}${suffix}`,
  ];
}

/**
 * Depends on the index alone. Indexes 3, 7, 11 and so on have no trailer.
 */
function movieAt(index: number): Movie {
  const [es, en] = titleAt(index);
  const plot = PLOTS[index % PLOTS.length];
  const closing = CLOSINGS[Math.floor(index / PLOTS.length) % CLOSINGS.length];
  return {
    id: mixedId('m', 101 + index, 3),
    texts: {
      Espanol: { nombre: es, descripcion: `${plot[0]} ${closing[0]}` },
      Ingles: { nombre: en, descripcion: `${plot[1]} ${closing[1]}` },
    },
    stream: MOVIE_STREAMS[index % MOVIE_STREAMS.length],
    trailer: index % 4 === 3 ? null : TRAILER_STREAMS[index % TRAILER_STREAMS.length],
  };
}

function shuffled<T>(items: readonly T[], rand: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Deals the lists from shuffled copies of the pool, so every movie of the pool is listed
 * (there are more places than movies) and some appear in several lists, never twice in one.
 */
function deal(pool: readonly Movie[], counts: readonly number[], rand: () => number): Movie[][] {
  const deck: Movie[] = [];
  return counts.map((count) => {
    const list = new Set<Movie>();
    const skipped: Movie[] = [];
    // The cap at the pool's size keeps the loop finite, as a list cannot hold more different
    // movies than there are.
    while (list.size < Math.min(count, pool.length)) {
      if (deck.length === 0) deck.push(...shuffled(pool, rand).reverse());
      const movie = deck.pop() as Movie;
      // A repeat can turn up when the deck is refilled in the middle of a list. Say C is left over
      // and the refill runs C, A, B: a list of two takes C, skips the second C and takes A. The
      // skipped C goes back on top and opens the next list.
      if (list.has(movie)) skipped.push(movie);
      else list.add(movie);
    }
    deck.push(...skipped.reverse());
    return [...list];
  });
}

function buildShows(): Show[] {
  // Runs on across all shows, so no episode number repeats: the first show takes 9001 to 9008, the
  // second starts at 9009.
  let episodeNo = 9001;
  return SERIES.map(([es, en], k) => {
    const show: Show = {
      id: mixedId('s', 501 + k, 2),
      names: { Espanol: es, Ingles: en },
      seasons: [],
    };
    const seasonCount = 1 + (k % 4);
    for (let s = 1; s <= seasonCount; s++) {
      // Gives 3 to 8 episodes. For k = 1 the two seasons get 3 + 8 % 6 = 5 and 3 + 13 % 6 = 4.
      const episodes = 3 + ((k * 3 + s * 5) % 6);
      const season: Episode[] = [];
      for (let num = 1; num <= episodes; num++) {
        const n = episodeNo++;
        const stream = MOVIE_STREAMS[n % MOVIE_STREAMS.length];
        // Each episode points back to its show, a cycle that JSON.stringify would reject; answers
        // need records built from it.
        season.push({ id: mixedId('c', n, 4), num, season: s, show, stream });
      }
      show.seasons.push(season);
    }
    return show;
  });
}

/**
 * Text keys let a path argument find number ids too. The first item with an id wins, which folds
 * movies listed several times into one entry.
 */
function byId<T extends { id: Id }>(items: Iterable<T>): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of items) if (!map.has(String(item.id))) map.set(String(item.id), item);
  return map;
}

export function buildCatalogue(size: Size): Catalogue {
  const shape = SHAPE[size];
  const pool = Array.from({ length: shape.pool }, (_, i) => movieAt(i));
  const rand = seededRandom(seedOf(size));
  // The counts must be drawn before dealing: swapping the two would change the default catalogue,
  // though the seed is the same.
  const counts = LIST_KEYS.map(() => shape.perList(rand));
  const dealt = deal(pool, counts, rand);
  const lists = Object.fromEntries(LIST_KEYS.map((key, i) => [key, dealt[i]])) as Record<
    CatalogueKey,
    Movie[]
  >;
  const shows = buildShows();
  return {
    size,
    lists,
    movies: byId(LIST_KEYS.flatMap((key) => lists[key])),
    shows,
    showsById: byId(shows),
    episodes: byId(shows.flatMap((show) => show.seasons.flat())),
    commercials: COMMERCIAL_STREAMS,
  };
}
