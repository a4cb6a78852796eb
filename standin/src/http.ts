/*
 * Holds the HTTP pieces that the request handlers share: an error that carries a status, content
 * types, cross-origin headers, and helpers to read bodies and send answers. Handlers throw
 * HttpError instead of writing a failure themselves, and the server turns it into a JSON answer.
 * sendJson and sendError both end in sendBody, which writes the head and finishes the response, so
 * nothing may be written after them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The status becomes the response status and the message is sent to the client, so it should hold
 * nothing internal.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Keys are in lower case because contentTypeOf lowers the extension before the lookup. Here ".ts"
 * is an MPEG transport stream segment, not TypeScript.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.wasm': 'application/wasm',
};

/** Content type by extension (with its dot), or undefined for one this server does not know. */
export function contentTypeOf(extension: string): string | undefined {
  return CONTENT_TYPES[extension.toLowerCase()];
}

/** Open to any origin: a TV on the network loads the app from elsewhere. */
export function allowCors(req: IncomingMessage, res: ServerResponse): void {
  // Set with setHeader, so a later writeHead merges it into the answer, errors included.
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method !== 'OPTIONS') return;
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'API-KEY, Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
  // Sent only when the browser's preflight asks for access to a private network.
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

/** For answers that are serialised or made once and kept. */
export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  cache = 'no-store',
): void {
  // The length is counted in bytes, not characters: "ñ" is one character but two bytes in UTF-8,
  // and a length too small would cut the body.
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': cache,
  });
  res.end(body);
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: message });
}

const MAX_BODY = 64 * 1024;

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    length += chunk.length;
    // Checked before the chunk is kept, so no more than 65536 bytes are ever collected.
    if (length > MAX_BODY) throw new HttpError(413, 'request body too large');
    chunks.push(chunk);
  }
  // Decoded only once joined, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** Splits a raw request target into decoded path elements; the query is dropped. */
export function pathElements(rawPath: string): string[] {
  try {
    // Split first and decode second, so "a%2Fb" stays one element, "a/b", instead of becoming two.
    return rawPath.split('/').map((element) => decodeURIComponent(element));
  } catch {
    throw new HttpError(400, 'malformed percent-encoding in path');
  }
}
