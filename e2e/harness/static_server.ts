import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

/** A page of the app's origin that does not run the app: the browser's box files can be written there while no box is open. */
export const BLANK_PAGE_PATH = '/__e2e__/blank.html';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function fileIn(root: string, urlPath: string): string | null {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** A text the served scripts and pages carry, and what to serve in its place. */
export interface Substitution {
  from: string;
  to: string;
}

const SUBSTITUTED_TYPES = new Set(['.html', '.js']);

/**
 * Serves the exported web app from `root` on a free port of 127.0.0.1.
 * Any address that names no file gets the app's index.html, as a host of a
 * single-page app does, so "/login" or "/reset-password?code=..." load the
 * app. With a `substitution`, its text is replaced in every script and page
 * served, so one build can be pointed at several backends.
 */
export function serveWebApp(root: string, substitution?: Substitution): Promise<StaticServer> {
  const substituted = new Map<string, string>();
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (urlPath === BLANK_PAGE_PATH) {
      response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'] }).end('<!doctype html><title>e2e</title>');
      return;
    }
    const file = fileIn(root, urlPath) ?? join(root, 'index.html');
    const contentType = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    if (substitution && SUBSTITUTED_TYPES.has(extname(file))) {
      if (!substituted.has(file)) substituted.set(file, readFileSync(file, 'utf8').replaceAll(substitution.from, substitution.to));
      response.writeHead(200, { 'Content-Type': contentType, 'Cache-Control': 'no-store' }).end(substituted.get(file));
      return;
    }
    const stream = createReadStream(file);
    stream.once('open', () => {
      response.writeHead(200, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
      stream.pipe(response);
    });
    stream.once('error', () => response.writeHead(404).end());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        stop: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
