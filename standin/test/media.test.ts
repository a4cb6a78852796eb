/*
 * Fetches the media the API answers point to and checks that they are real: JPEGs of the right
 * size, playlists with their segments, byte ranges and player pages. Both catalogues are loaded
 * once before the tests, and addresses are taken from those records rather than written out, so a
 * record naming a missing file fails here. Paths that lead nowhere or out of the media folder must
 * give 404.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type {
  RespuestaCapitulo,
  RespuestaPeliculas,
  RespuestaSeries,
  RespuestaTemporadas,
} from '../../src/app/catalogue/records.ts';
import { startStandin, type Standin } from '../src/server.ts';
import { api, request } from './http-client.ts';

let standin: Standin;
/**
 * The Spanish answer; the English one is kept beside it to compare posters of the same movie.
 */
let movies: RespuestaPeliculas;
let english: RespuestaPeliculas;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  movies = (await api(standin.url, 'obtenerPeliculas/Espanol')).json();
  english = (await api(standin.url, 'obtenerPeliculas/Ingles')).json();
});
afterAll(() => standin.close());

/** Media are fetched without the key, as image views and players do. */
const get = (address: string) => request(standin.url, address.replace(standin.url, ''));

/**
 * Follows the ids from the first series to its first season and episode, then asks for that
 * episode alone, because the player page address is checked on that answer. Each call makes three
 * requests.
 */
async function firstEpisode(): Promise<RespuestaCapitulo['verCapitulo'][number]> {
  const { series } = (await api(standin.url, 'obtenerSeries/Espanol')).json<RespuestaSeries>();
  const seasons = `obtenerMultiTemporadasSeries/${encodeURIComponent(String(series[0].id))}`;
  const { temporadas } = (await api(standin.url, seasons)).json<RespuestaTemporadas>();
  const id = encodeURIComponent(String(temporadas[0].capitulos[0].id));
  return (await api(standin.url, `verCapitulo/${id}`)).json<RespuestaCapitulo>().verCapitulo[0];
}

describe('media', () => {
  it('serves each kind with its content type, without the key', async () => {
    const movie = movies.estrenos[0];
    const episode = await firstEpisode();
    const cases = [
      [movie.imgCartelera, 'image/jpeg'],
      [movie.img_cartelera_horizontal, 'image/jpeg'],
      [episode.url_img_cap, 'image/jpeg'],
      [movie.urlToM3U8, 'application/vnd.apple.mpegurl'],
      [movie.urlToM3U8.replace('index.m3u8', 'seg00.ts'), 'video/mp2t'],
      [movie.pelicula, 'text/html'],
      [episode.url_vid_cap ?? '', 'text/html'],
      ['/vendor/hls.min.js', 'text/javascript'],
    ] as const;
    for (const [address, type] of cases) {
      const reply = await get(address);
      expect(reply.status, address).toBe(200);
      // Compares only the start, so a charset may follow the type.
      expect(reply.headers['content-type']?.startsWith(type), address).toBe(true);
    }
  });

  it('serves each image as a JPEG at its size, drawn in the language asked for', async () => {
    const movie = movies.estrenos[0];
    const { series } = (await api(standin.url, 'obtenerSeries/Espanol')).json<RespuestaSeries>();
    const cases = [
      [movie.imgCartelera, 300, 450],
      [english.estrenos[0].imgCartelera, 300, 450],
      [movie.img_cartelera_horizontal, 960, 540],
      [series[0].url_img, 300, 450],
      [(await firstEpisode()).url_img_cap, 384, 216],
    ] as const;
    for (const [address, width, height] of cases) {
      // Reads format and size from the image bytes themselves, so a wrong file under a JPEG
      // content type would fail.
      const { format, ...size } = await sharp((await get(address)).body).metadata();
      expect([format, size.width, size.height], address).toEqual(['jpeg', width, height]);
    }
    // Paired by id, so this doesn't rely on both languages listing movies in the same order.
    const english0 = english.estrenos.find((m) => m.id === movie.id);
    expect(english0?.nombre).not.toBe(movie.nombre);
    const [es, en] = await Promise.all([
      get(movie.imgCartelera),
      get(english0?.imgCartelera ?? ''),
    ]);
    // The title is drawn into the poster, so two languages must give different bytes. Equal ones
    // would mean that the language was ignored or one image was served for both.
    expect(es.body.equals(en.body)).toBe(false);
  });

  it('draws a title with quotes, which the SVG behind the JPEG must escape', async () => {
    const { series } = (await api(standin.url, 'obtenerSeries/Ingles')).json<RespuestaSeries>();
    const quoted = series.find((serie) => serie.nombre.includes("'"));
    // Fails if no English series has an apostrophe in its name, since the test would then prove
    // nothing.
    expect(quoted).toBeDefined();
    const reply = await get(quoted?.url_img ?? '');
    expect(reply.status).toBe(200);
    expect((await sharp(reply.body).metadata()).format).toBe('jpeg');
  });

  it('has every stream the answers name, playlist and segments', async () => {
    // Movies without a trailer have an empty string here, which is no address and is dropped.
    const trailers = movies.estrenos.map((m) => m.trailer_peli).filter(Boolean);
    // Many movies can share a stream, so the set fetches each playlist once. The answer also has
    // members that aren't lists, such as mensaje, and the array check skips them.
    const playlists = new Set([
      ...movies.todosComerciales.map((c) => c.urlToM3U8),
      ...Object.values(movies).flatMap((list: unknown) =>
        Array.isArray(list) ? list.map((m: { urlToM3U8: string }) => m.urlToM3U8) : [],
      ),
      ...trailers,
      '/media/hls/standby/index.m3u8',
    ]);
    expect(playlists.size).toBeGreaterThanOrEqual(3 + 2 + 2 + 1);
    for (const playlist of playlists) {
      const reply = await get(playlist);
      expect(reply.status, playlist).toBe(200);
      expect(reply.text.startsWith('#EXTM3U'), playlist).toBe(true);
      // Keeps the segment names and drops the playlist's tags and blank lines.
      const segments = reply.text.split('\n').filter((line) => line.endsWith('.ts'));
      expect(segments.length, playlist).toBeGreaterThan(0);
      for (const segment of segments) {
        // Segment names are relative to the playlist: seg00.ts in /media/hls/standby/index.m3u8
        // becomes /media/hls/standby/seg00.ts.
        const address = playlist.replace('index.m3u8', segment);
        // HEAD shows that the segment exists without loading its content.
        const head = await request(standin.url, address.replace(standin.url, ''), {
          method: 'HEAD',
        });
        expect(head.status, address).toBe(200);
      }
    }
  });

  it('answers a byte range of a segment', async () => {
    const reply = await request(standin.url, '/media/hls/standby/seg00.ts', {
      headers: { Range: 'bytes=0-187' },
    });
    expect(reply.status).toBe(206);
    // Both ends of a range are included, so 0-187 is 188 bytes, the length of one MPEG transport
    // stream packet.
    expect(reply.body).toHaveLength(188);
    // A transport stream packet starts with the sync byte 0x47, so this also shows that the range
    // began at the first byte.
    expect(reply.body[0]).toBe(0x47);
  });

  // The client sends these paths unchanged, so the server itself has to deal with "..", also when
  // written as %2e, %2f for a slash, %5c for a backslash or with a %00 at the end. The rest are a
  // bare folder, missing files, unknown ids and wrong extensions.
  it.each([
    '/media/hls/../../package.json',
    '/media/hls/%2e%2e/%2e%2e/src/main.ts',
    '/media/hls/pelicula1/..%2f..%2f..%2fpackage.json',
    '/media/hls/pelicula1/%5c..%5c..%5cREADME.md',
    '/media/hls/pelicula1/index.m3u8%00',
    '/media/hls/',
    '/media/hls/pelicula1/missing.ts',
    '/media/poster/no-such-id.jpg',
    '/media/still/no-such-id.jpg',
    '/media/poster/102.svg',
    '/player/pelicula/no-such-id',
    '/player/capitulo/no-such-id',
    '/media/other/thing.svg',
  ])('refuses %s', async (path) => {
    // The same status for a path that leads outside as for a missing file, so the answer doesn't
    // tell them apart.
    expect((await request(standin.url, path)).status).toBe(404);
  });
});

describe('player pages', () => {
  /** Checks the page plays by itself through the stand-in's hls.js; returns its stream path. */
  async function playerStream(address: string): Promise<string> {
    const html = (await get(address)).text;
    expect(html).toContain('<script src="/vendor/hls.min.js"></script>');
    // The pattern expects controls before autoplay within the video tag, so swapping them in the
    // page would fail.
    expect(html).toMatch(/<video[^>]*\bcontrols\b[^>]*\bautoplay\b/);
    expect(html).toContain('Hls.isSupported()');
    const stream = /const src = "([^"]+)"/.exec(html)?.[1] ?? '';
    // Fetching the stream proves that the page names a playlist that exists, not just a
    // well-formed path.
    expect((await get(stream)).headers['content-type']).toBe('application/vnd.apple.mpegurl');
    return stream;
  }

  it('plays the stream of the movie the record names', async () => {
    const movie = movies.estrenos[1];
    // The record holds a full address and the page only a path, so the server's own address is
    // removed before comparing.
    expect(await playerStream(movie.pelicula)).toBe(movie.urlToM3U8.replace(standin.url, ''));
  });

  it('plays an episode', async () => {
    expect(await playerStream((await firstEpisode()).url_vid_cap ?? '')).toMatch(/index\.m3u8$/);
  });
});
