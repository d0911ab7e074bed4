/*
 * Serves a built web folder over loopback HTTP and holds the one gzip setting that both the server
 * and the bundle size figures use. Files are read when first asked for, so the server can start
 * before a build fills the folder. Each body is then kept in memory until the server goes, so a
 * later rebuild into the same folder does not show.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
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

/** What a web server compresses: text, and fonts that are not compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf']);

/** Gzip as a web server sends it (level 6, the usual default), made once per file. */
export const gzip = (body: Buffer) => gzipSync(body, { level: 6 });

/** Serves an exported web app, gzipped where a server would; unknown paths get index.html. */
export function serveGzipped(root: string): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const cache = new Map<string, { body: Buffer; gzipped: boolean }>();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, pathname));
    // The separator matters: with base /tmp/web, a request for /..%2Fweb-old/a.js decodes to
    // /tmp/web-old/a.js, which starts with the base but lies outside it.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    // Runs before the type is taken, so a fallback page is labelled and compressed as HTML.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = extname(file);
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    // Gzipped and plain bodies of one file are kept apart, by what the client accepts.
    const key = `${file}|${accepts}`;
    let entry = cache.get(key);
    if (!entry) {
      const raw = readFileSync(file);
      entry =
        accepts && COMPRESSIBLE.has(type)
          ? { body: gzip(raw), gzipped: true }
          : { body: raw, gzipped: false };
      cache.set(key, entry);
    }
    res.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'content-length': entry.body.length,
      'cache-control': 'no-store',
      ...(entry.gzipped ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(entry.body);
  });
  return new Promise((done) => {
    // Port 0 lets the system pick a free port, known only once listening; the caller closes the
    // server.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${port}`, server });
    });
  });
}
