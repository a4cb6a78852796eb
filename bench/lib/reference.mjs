/* global fetch */
// The two pages the app is measured against, written from the stand-in's catalogue. The
// reference is the home screen as a careful hand-written page would build it: the same
// toolbar height, rows area, 23 rows, posters and focus look, each row windowed like the
// app's carousel, and its own arrow handling, so it needs no browser flag. The bare page is
// 64 links: what a press costs a page that has nothing to do.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const REFERENCE_PATH = '/__bench/reference.html';
export const BARE_PATH = '/__bench/bare.html';

const KEY = '00000000-0000-4000-8000-000000000000';
const ROWS = [
  ['estrenos', 'Estrenos'],
  ['accion', 'Accion'],
  ['aventura', 'Aventura'],
  ['biografias', 'Biografias'],
  ['cienciaFiccion', 'Ciencia Ficcion'],
  ['comedia', 'Comedia'],
  ['crimen', 'Crimen'],
  ['deportiva', 'Deportiva'],
  ['disney', 'Niños'],
  ['documentales', 'Documentales'],
  ['drama', 'Drama'],
  ['familia', 'Familia'],
  ['fantasia', 'Fantasia'],
  ['guerra', 'Guerra'],
  ['horror', 'Horror'],
  ['misterio', 'Misterio'],
  ['musical', 'Musical'],
  ['porqueTuLoPediste', 'Por que tu lo pediste'],
  ['romantico', 'Romantico'],
  ['superHeroes', 'Super Heroes'],
  ['suspenso', 'Suspenso'],
  ['terror', 'Terror'],
  ['vaqueros', 'Vaqueros'],
];
// As the app's carousel draws them (Swiper's virtual slides): 6.1 slides per view, and from
// 4 before the focused slide to 10 after it (Swiper's 6.1 + 4, rounded down).
const PER_VIEW = 6.1;
const BEFORE = 4;
const AFTER = 10;
// Posters the walk can bring into view; the stand-in makes them before the runs, so that no
// run waits for an encoding.
const WARM_SLIDES = 60;

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The catalogue's rows, in the home's order: for each, the movies' id, poster and title. */
export async function catalogueRows(url) {
  const reply = await fetch(`${url}/index.php/RestCorravane/obtenerPeliculas/Espanol`, {
    headers: { 'API-KEY': KEY },
  });
  if (!reply.ok) throw new Error(`the stand-in's catalogue answered ${reply.status}`);
  const answer = await reply.json();
  return ROWS.map(([list, heading]) => ({
    heading,
    movies: answer[list].map((m) => [String(m.id), new URL(m.imgCartelera).pathname, m.nombre]),
  }));
}

/** Asks the stand-in for the posters the walk can reach, a few at a time. */
export async function warmPosters(url, rows) {
  const paths = [...new Set(rows.flatMap((r) => r.movies.slice(0, WARM_SLIDES).map((m) => m[1])))];
  const next = () => paths.pop();
  const worker = async () => {
    for (let path = next(); path; path = next()) {
      const reply = await fetch(`${url}${path}`);
      if (!reply.ok) throw new Error(`poster ${path}: ${reply.status}`);
      await reply.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

function slideHtml(movies, i) {
  const left = `style="left: calc(${i} * 100% / ${PER_VIEW})"`;
  if (i === 0) {
    return `<div class="slide" data-slide="0" ${left}><img class="poster logo" src="/assets/quill_logo.png" alt="logo" loading="lazy"></div>`;
  }
  const [id, src, title] = movies[i - 1];
  return `<div class="slide" data-slide="${i}" ${left}><a class="poster-link" href="/modal-trailer/${encodeURIComponent(id)}"><img class="poster" src="${escapeHtml(src)}" alt="${escapeHtml(title)}" loading="lazy"></a></div>`;
}

const REFERENCE_STYLE = `
@font-face { font-family: AppFont; font-weight: 700; font-display: swap; src: url('/assets/fonts/montserrat-latin-700-normal.woff2') format('woff2'); }
html, body { margin: 0; height: 100%; overflow: hidden; background: #0b0d14; color: #f2f3f7; font-family: AppFont, sans-serif; }
header { display: flex; align-items: center; gap: 12px; height: 56px; padding-inline: 16px 24px; box-sizing: border-box; background: #10131d; }
.tool { min-width: 56px; height: 48px; border: 0; border-radius: 24px; background: rgb(255 255 255 / 8%); color: inherit; opacity: 0.35; font: 600 18px AppFont, sans-serif; }
.toolbar-logo { height: 40px; margin-inline-start: auto; }
#containerScroll { position: relative; width: 99vw; height: 49.5vw; margin: 0 auto; overflow: hidden auto; scroll-snap-type: y mandatory; scrollbar-width: none; background: url('/assets/newQuillBg.png') center / cover; }
.row { scroll-snap-align: start; }
.row h2 { margin: 0; padding: 18px 24px 0; font: 700 28px/34px AppFont, sans-serif; letter-spacing: 0.02em; }
.carousel { position: relative; aspect-ratio: 3 / 1; overflow: hidden; }
.track { position: relative; height: 100%; }
.slide { position: absolute; top: 0; width: calc(100% / ${PER_VIEW}); height: 100%; display: flex; align-items: flex-start; justify-content: center; }
.poster-link { display: flex; align-items: flex-start; box-sizing: border-box; height: 100%; margin-top: 20px; outline: none; }
.poster { display: block; width: 140px; height: auto; max-height: 100%; aspect-ratio: 2 / 3; object-fit: cover; border-radius: 8px; }
.logo { object-fit: contain; margin-top: 20px; }
.poster-link:focus .poster { transform: scale(1.1); box-shadow: 0 0 0 3px #f5b23d, 0 10px 28px rgb(0 0 0 / 60%); }
`;

// Left and Right go along a row, Up and Down to the poster at the same place in the row
// above or below; the row puts the focused poster first, as far as its end allows, and
// draws the slides around it; the rows area brings the focused row's top to its top.
const REFERENCE_SCRIPT = `
const PER_VIEW = ${PER_VIEW}, BEFORE = ${BEFORE}, AFTER = ${AFTER};
const data = JSON.parse(document.getElementById('rows').textContent);
const area = document.getElementById('containerScroll');
const rows = [...area.querySelectorAll('.row')].map((el, r) => ({
  top: el.offsetTop,
  track: el.querySelector('.track'),
  movies: data[r],
  active: 0,
  drawn: new Map([...el.querySelectorAll('.slide')].map((s) => [Number(s.dataset.slide), s])),
}));
// How many slides the row is moved by: the focused one comes first, up to the row's end.
const shift = (row) => Math.max(0, Math.min(row.active, row.movies.length + 1 - PER_VIEW));
function slide(row, i) {
  const template = document.createElement('template');
  const [id, src, title] = row.movies[i - 1] ?? [];
  template.innerHTML = i === 0
    ? '<div class="slide"><img class="poster logo" src="/assets/quill_logo.png" alt="logo" loading="lazy"></div>'
    : '<div class="slide"><a class="poster-link"><img class="poster" loading="lazy"></a></div>';
  const el = template.content.firstElementChild;
  el.dataset.slide = i;
  el.style.left = 'calc(' + i + ' * 100% / ' + PER_VIEW + ')';
  if (i > 0) {
    el.firstElementChild.href = '/modal-trailer/' + encodeURIComponent(id);
    Object.assign(el.querySelector('img'), { src, alt: title });
  }
  return el;
}
function show(row, active) {
  row.active = active;
  const from = Math.max(0, active - BEFORE), to = Math.min(row.movies.length, active + AFTER);
  for (const [i, el] of row.drawn) if (i < from || i > to) { el.remove(); row.drawn.delete(i); }
  for (let i = from; i <= to; i++) {
    if (row.drawn.has(i)) continue;
    row.drawn.set(i, slide(row, i));
    row.track.append(row.drawn.get(i));
  }
  row.track.style.transform = 'translateX(calc(' + -shift(row) + ' * 100% / ' + PER_VIEW + '))';
}
function focusPoster(r, i) {
  const row = rows[r];
  if (area.scrollTop !== row.top) area.scrollTop = row.top;
  show(row, i);
  row.drawn.get(i).firstElementChild.focus({ preventScroll: true });
}
const STEPS = { ArrowLeft: [0, -1], ArrowRight: [0, 1], ArrowUp: [-1, 0], ArrowDown: [1, 0] };
addEventListener('keydown', (event) => {
  const step = STEPS[event.key];
  if (!step) return;
  event.preventDefault();
  const at = document.activeElement.closest('.slide');
  if (!at) return focusPoster(0, Math.max(1, Math.floor(shift(rows[0]))));
  const r = rows.findIndex((row) => row.track === at.parentElement);
  const i = Number(at.dataset.slide);
  const row = rows[r];
  if (step[0]) {
    const to = rows[r + step[0]];
    if (!to) return;
    const j = Math.floor(shift(to)) + i - Math.floor(shift(row));
    focusPoster(r + step[0], Math.max(1, Math.min(j, to.movies.length)));
  } else if (i + step[1] >= 1 && i + step[1] <= row.movies.length) {
    focusPoster(r, i + step[1]);
  } else if (step[1] < 0 && row.active > 0) {
    show(row, row.active - 1); // Left on the first poster brings the logo in, as the carousel does
  }
});
`;

export function referencePage(rows) {
  const rowHtml = rows
    .map(({ heading, movies }) => {
      const slides = Array.from({ length: Math.min(movies.length, AFTER) + 1 }, (_, i) =>
        slideHtml(movies, i),
      ).join('');
      return `<section class="row"><h2>${escapeHtml(heading)}</h2><div class="carousel"><div class="track">${slides}</div></div></section>`;
    })
    .join('\n');
  const data = JSON.stringify(rows.map((r) => r.movies)).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><title>Reference home</title><style>${REFERENCE_STYLE}</style></head>
<body>
<header>
<button type="button" class="tool" disabled aria-label="Menu">▦</button>
<button type="button" class="tool" disabled aria-label="Buscar">⌕</button>
<button type="button" class="tool" disabled>◍ EN</button>
<img class="toolbar-logo" src="/assets/quill_logo.png" alt="Quillvane">
</header>
<div id="containerScroll">
${rowHtml}
</div>
<script type="application/json" id="rows">${data}</script>
<script>${REFERENCE_SCRIPT}</script>
</body>
</html>
`;
}

const BARE_COLUMNS = 8;
const BARE_LINKS = 64;

// Every press moves the focus, wrapping at the edges, so each one costs a focus change.
const BARE_SCRIPT = `
const links = [...document.querySelectorAll('a')];
const STEPS = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -${BARE_COLUMNS}, ArrowDown: ${BARE_COLUMNS} };
addEventListener('keydown', (event) => {
  const step = STEPS[event.key];
  if (step === undefined) return;
  event.preventDefault();
  const at = links.indexOf(document.activeElement);
  links[at < 0 ? 0 : (at + step + links.length) % links.length].focus();
});
`;

export function barePage() {
  const links = Array.from(
    { length: BARE_LINKS },
    (_, i) => `<a href="/modal-trailer/${i + 1}">Link ${i + 1}</a>`,
  ).join('\n');
  return `<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><title>Bare links</title><style>
html, body { margin: 0; height: 100%; background: #0b0d14; color: #f2f3f7; font: 24px sans-serif; }
main { display: grid; grid-template-columns: repeat(${BARE_COLUMNS}, 1fr); gap: 16px; padding: 32px; }
a { padding: 24px; color: inherit; background: #1b1f2c; border-radius: 8px; outline: none; }
a:focus { box-shadow: 0 0 0 3px #f5b23d; }
</style></head>
<body><main>
${links}
</main><script>${BARE_SCRIPT}</script></body>
</html>
`;
}

/** Writes both pages into the served copy of the build, beside the app and never in it. */
export async function writePages(url, appDir) {
  const rows = await catalogueRows(url);
  await warmPosters(url, rows);
  mkdirSync(join(appDir, '__bench'), { recursive: true });
  writeFileSync(join(appDir, REFERENCE_PATH), referencePage(rows));
  writeFileSync(join(appDir, BARE_PATH), barePage());
}
