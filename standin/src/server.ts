/*
 * Puts the server together and sends each request to the API, the media, the player pages or the
 * built app. startStandin builds the catalogue once and shares the same object between the API and
 * the media, so addresses given out by one are found by the other. The handler sets the
 * cross-origin headers, answers preflights itself and turns whatever route throws into an error
 * answer. Only when the port is known does the context get its final fallback host.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_PREFIX, handleApi, type ApiContext } from './api.ts';
import { buildCatalogue } from './catalogue/build.ts';
import type { Size } from './catalogue/model.ts';
import { allowCors, HttpError, sendError } from './http.ts';
import { ImageStore } from './images.ts';
import { handleMedia, sendHlsPlayer, type MediaContext } from './media.ts';
import { sendPlayerPage } from './player.ts';
import { appFiles, sendAppFile, type AppFiles } from './static.ts';

export const DEFAULT_KEY = '00000000-0000-4000-8000-000000000000';

export interface StandinOptions {
  /** Default 127.0.0.1. */
  readonly host?: string;
  /** Default 8100; 0 picks a free port. */
  readonly port?: number;
  /** Expected value of the "API-KEY" header. */
  readonly key?: string;
  readonly size?: Size;
  /** A built app to serve on the same origin. */
  readonly appDir?: string;
  /** Where made images are kept; default a folder under the system's temp directory. */
  readonly imageDir?: string;
}

export interface Standin {
  readonly url: string;
  close(): Promise<void>;
}

interface Context {
  readonly api: ApiContext;
  readonly media: MediaContext;
  readonly app: AppFiles | undefined;
  /** Used in media addresses when the request's Host header is unusable; set once listening. */
  fallbackHost: string;
}

/** Plain host[:port], IPv6 in brackets; anything else is not echoed into answers. */
const HOST_HEADER =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The Host header comes from the client and ends up in every media address, so a value of another
 * form is replaced. "tv.local:8100" is kept; "a/b" gives way to the fallback.
 */
export function baseUrl(hostHeader: string | undefined, fallbackHost: string): string {
  return `http://${hostHeader && HOST_HEADER.test(hostHeader) ? hostHeader : fallbackHost}`;
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: Context): Promise<void> {
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  // The path stays encoded here; each handler decodes it after splitting, so an encoded slash
  // cannot change the routing.
  const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
  const query = new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1));
  const base = baseUrl(req.headers.host, ctx.fallbackHost);
  const readOnly = req.method === 'GET' || req.method === 'HEAD';

  // Comes before the method check because the API decides for itself which methods it takes.
  if (rawPath.startsWith(API_PREFIX)) {
    return handleApi(req, res, rawPath.slice(API_PREFIX.length), base, ctx.api);
  }
  if (!readOnly) throw new HttpError(404, `not found: ${req.method} ${rawPath}`);
  // When handleMedia returns false nothing has been written yet, so the request can go on to the
  // app files below.
  if (rawPath.startsWith('/media/')) {
    // Other /media/ paths belong to the app (its build puts fonts there).
    if (await handleMedia(req, res, rawPath.slice('/media/'.length), query, ctx.media)) return;
  }
  if (rawPath.startsWith('/player/')) {
    return sendPlayerPage(res, rawPath.slice('/player/'.length), query, ctx.api.catalogue);
  }
  if (rawPath === '/vendor/hls.min.js') return sendHlsPlayer(req, res);
  // Has to come last, as it takes every path that is left.
  if (ctx.app) return sendAppFile(req, res, rawPath, ctx.app);
  throw new HttpError(404, `not found: ${rawPath}`);
}

function handler(ctx: Context) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    // Has to run before anything is sent, so that errors carry the headers too and a browser lets
    // the app read them.
    allowCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // Catches synchronous throws as well, since route is async and turns them into rejections.
    // Without this catch a failed request would be an unhandled rejection, which ends the process
    // by default.
    route(req, res, ctx).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      // Expected failures such as a 404 are not logged, only unforeseen ones.
      if (status === 500) console.error(error);
      // After the head is sent the status can no longer change. Breaking the connection shows the
      // client that the body is incomplete.
      if (res.headersSent) res.destroy();
      else sendError(res, status, error instanceof Error ? error.message : String(error));
    });
  };
}

/**
 * An IPv6 address needs brackets in a URL, or its colons would be read as the start of a port.
 */
function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the server; the catalogue is built once, before it listens. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const app = options.appDir === undefined ? undefined : await appFiles(options.appDir);
  const api: ApiContext = {
    catalogue: buildCatalogue(options.size ?? 'default'),
    key: options.key ?? DEFAULT_KEY,
    cache: new Map(),
  };
  const media: MediaContext = {
    catalogue: api.catalogue,
    images: new ImageStore(options.imageDir),
  };
  const ctx: Context = { api, media, app, fallbackHost: urlHost(host) };
  const server = createServer(handler(ctx));
  await new Promise<void>((done, fail) => {
    // A port in use is reported through the error event, not thrown by listen. The listener turns
    // it into a rejection and is taken off once the server listens.
    server.once('error', fail);
    server.listen(options.port ?? 8100, host, () => {
      server.off('error', fail);
      done();
    });
  });
  // Read back from the socket because a requested port of 0 is replaced by the one the system
  // chose.
  const { port } = server.address() as AddressInfo;
  // The wildcard addresses mean every interface and are no address to connect to, so the loopback
  // address is shown instead.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : urlHost(host);
  ctx.fallbackHost = `${shownHost}:${port}`;
  return {
    url: `http://${ctx.fallbackHost}`,
    close: () =>
      new Promise<void>((done, fail) => {
        // close stops new connections but waits for open ones. Closing those as well keeps a
        // running video or an idle keep-alive connection from holding up the promise.
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
