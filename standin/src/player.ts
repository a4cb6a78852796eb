/*
 * Builds the HTML page that plays one movie or episode. The path after /player/ is split into a
 * kind and an id, the catalogue gives the title and stream, and playerPage writes both into a page
 * with an inline script. That script uses hls.js where it is supported and otherwise hands the
 * playlist to the video element. An unknown path or id ends in a 404.
 */
import type { ServerResponse } from 'node:http';

import type { Catalogue } from './catalogue/model.ts';
import { HttpError, pathElements, sendBody } from './http.ts';
import { escapeXml } from './svg.ts';

interface Playable {
  readonly title: string;
  readonly stream: string;
}

/** JSON that is safe inside an inline script. */
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The title goes into markup and is escaped for it, while the address goes into a script and needs
 * scriptValue; the two escapes are not interchangeable. Starting playback is tried with sound
 * first and then muted, because browsers may refuse the first.
 */
export function playerPage({ title, stream }: Playable): string {
  // Relative to the host, so the page loads its stream from the same server it came from.
  const src = `/media/hls/${stream}/index.m3u8`;
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
  video { width: 100%; height: 100%; display: block; background: #000; }
  #title { position: fixed; top: 12px; right: 16px; color: #fff; font: 600 20px 'DejaVu Sans', sans-serif;
    text-shadow: 0 1px 3px #000; transition: opacity 1s; pointer-events: none; }
</style>
<script src="/vendor/hls.min.js"></script>
</head>
<body>
<video id="video" controls autoplay playsinline></video>
<div id="title">${escapeXml(title)}</div>
<script>
(() => {
  const src = ${scriptValue(src)};
  const video = document.getElementById('video');
  // Browsers may refuse autoplay with sound; muted playback is always allowed.
  const play = () => video.play().catch(() => { video.muted = true; return video.play(); }).catch(() => {});
  if (window.Hls && Hls.isSupported()) {
    const hls = new Hls();
    hls.on(Hls.Events.MANIFEST_PARSED, play);
    hls.loadSource(src);
    hls.attachMedia(video);
  } else {
    video.src = src;
    video.addEventListener('loadedmetadata', play, { once: true });
  }
  const toggleFullscreen = () => document.fullscreenElement
    ? document.exitFullscreen()
    : video.requestFullscreen && video.requestFullscreen().catch(() => {});
  video.addEventListener('dblclick', toggleFullscreen);
  document.addEventListener('keydown', (event) => {
    if (event.key === 'f') toggleFullscreen();
    if (event.key === 'Enter') video.paused ? play() : video.pause();
  });
  video.focus();
  setTimeout(() => { document.getElementById('title').style.opacity = '0'; }, 4000);
})();
</script>
</body>
</html>
`;
}

function playableFor(
  catalogue: Catalogue,
  rest: string,
  query: URLSearchParams,
): Playable | undefined {
  const elements = pathElements(rest);
  // Exactly a kind and an id: "pelicula/12" is accepted, while "pelicula/12/" has a third, empty
  // element and is not.
  if (elements.length !== 2) return undefined;
  const [kind, id] = elements;
  if (kind === 'pelicula') {
    const movie = catalogue.movies.get(id);
    const lang = query.get('lang') === 'Ingles' ? 'Ingles' : 'Espanol';
    return movie && { title: movie.texts[lang].nombre, stream: movie.stream };
  }
  // Any kind other than the two known ones ends up as undefined here, without a lookup.
  const episode = kind === 'capitulo' ? catalogue.episodes.get(id) : undefined;
  if (!episode) return undefined;
  // Season 2, episode 5 of "Áreas Verdes" is titled "Áreas Verdes · T2 E5".
  const title = `${episode.show.names.Espanol} · T${episode.season} E${episode.num}`;
  return { title, stream: episode.stream };
}

/** Player pages under /player/; `rest` is the raw path after it. */
export function sendPlayerPage(
  res: ServerResponse,
  rest: string,
  query: URLSearchParams,
  catalogue: Catalogue,
): void {
  const playable = playableFor(catalogue, rest, query);
  if (!playable) throw new HttpError(404, 'no such title');
  // With no-cache a browser may keep the page but must ask again before using it.
  sendBody(res, 200, 'text/html; charset=utf-8', playerPage(playable), 'no-cache');
}
