import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

export const contentTypeOf = (file: string) =>
  CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';

/**
 * The file of an exported web app that a request asks for: null for a path that climbs out of
 * the folder, index.html for an unknown path, so routes load directly.
 */
export function staticFileFor(base: string, url: string | undefined): string | null {
  const pathname = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  const file = normalize(join(base, pathname));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return !existsSync(file) || statSync(file).isDirectory() ? join(base, 'index.html') : file;
}

/** Starts the server on the loopback address, on the given port or a free one. */
export function listenOnLoopback(
  server: Server,
  port = 0,
): Promise<{ url: string; server: Server }> {
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${bound}`, server });
    });
  });
}

/** Serves the exported web app. */
export function serveStatic(root: string, port = 0): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const file = staticFileFor(base, req.url);
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    res.writeHead(200, { 'content-type': contentTypeOf(file) });
    createReadStream(file).pipe(res);
  });
  return listenOnLoopback(server, port);
}
