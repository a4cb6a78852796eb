/*
 * Sends the tests' HTTP requests and collects each answer whole. Calls build on one another:
 * search posts JSON through api, which adds the API path and the key and hands over to request.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

export const KEY = '00000000-0000-4000-8000-000000000000';
export const API = '/index.php/RestCorravane/';

export interface Reply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly text: string;
  /**
   * Parses when called, so a body that isn't JSON throws only then. The type is a cast, not a
   * check.
   */
  json<T = unknown>(): T;
}

export interface Ask {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

/** Raw HTTP, so paths go out exactly as written (no "..") folding and Host can be set. */
export function request(base: string, path: string, ask: Ask = {}): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = httpRequest(
      { hostname, port, path, method: ask.method ?? 'GET', headers: ask.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, so a multi-byte character split between two chunks survives.
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          // Error statuses resolve too; only a failed connection rejects.
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    req.on('error', fail);
    req.end(ask.body);
  });
}

/** An API request with the right key. */
export function api(base: string, path: string, ask: Ask = {}): Promise<Reply> {
  // The caller's headers come last, so a test can replace the key. The path must have no leading
  // slash.
  return request(base, API + path, { ...ask, headers: { 'API-KEY': KEY, ...ask.headers } });
}

export function search(base: string, body: unknown): Promise<Reply> {
  return api(base, 'buscar/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
