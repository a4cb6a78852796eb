import { createHash } from 'node:crypto';

export interface Card {
  readonly title: string;
  readonly caption: string;
  /** Picks the colours, so every id looks different. */
  readonly seed: string;
  readonly width: number;
  readonly height: number;
}

// The largest each is drawn: posters 450 px high in the category and search rows, wide
// images across the detail screen, stills cropped to a 140x210 poster in the season rows.
export const POSTER = { width: 300, height: 450 } as const;
export const WIDE = { width: 960, height: 540 } as const;
export const STILL = { width: 384, height: 216 } as const;

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Greedy word wrap; a word longer than the line stays whole. */
export function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    if (last >= 0 && `${lines[last]} ${word}`.length <= perLine) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] += '…';
  return kept;
}

function palette(seed: string): { hue: number; x: number; y: number; r: number } {
  const bytes = createHash('sha1').update(seed).digest();
  return {
    hue: Math.round((bytes.readUInt16BE(0) / 65536) * 360),
    x: bytes[2] / 255,
    y: bytes[3] / 255,
    r: 0.25 + (bytes[4] / 255) * 0.35,
  };
}

/** A flat card: the title over a gradient whose hue comes from the seed. */
export function cardSvg({ title, caption, seed, width, height }: Card): string {
  const { hue, x, y, r } = palette(seed);
  const portrait = height > width;
  // Type scales with the card, so a small still wraps like a large wide image.
  const scale = portrait ? width / 300 : width / 960;
  const fontSize = Math.round((portrait ? 34 : 64) * scale);
  const lines = wrap(title, portrait ? 13 : 20, 4);
  const lineHeight = Math.round(fontSize * 1.2);
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2;
  const tspans = lines
    .map(
      (line, i) => `<tspan x="${width / 2}" y="${top + i * lineHeight}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  const radius = Math.round(Math.min(width, height) * r);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},62%,44%)"/>`,
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},58%,16%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${Math.round(x * width)}" cy="${Math.round(y * height)}" r="${radius}" fill="hsl(${(hue + 180) % 360},70%,60%)" fill-opacity="0.18"/>`,
    `<text font-family="DejaVu Sans, Verdana, sans-serif" font-weight="bold" font-size="${fontSize}" fill="#fff" text-anchor="middle" dominant-baseline="middle" stroke="#000" stroke-opacity="0.35" stroke-width="${portrait ? 1 : 2}">${tspans}</text>`,
    `<text x="${width / 2}" y="${height - Math.round((portrait ? 24 : 36) * scale)}" font-family="DejaVu Sans, Verdana, sans-serif" font-size="${Math.round((portrait ? 16 : 26) * scale)}" fill="#fff" fill-opacity="0.8" text-anchor="middle">${escapeXml(caption)}</text>`,
    '</svg>',
  ].join('');
}
