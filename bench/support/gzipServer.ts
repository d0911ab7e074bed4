import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { contentTypeOf, listenOnLoopback, staticFileFor } from '../../e2e/support/staticServer';

/** What a web server compresses: text, and fonts that are not compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf']);

/** Gzip as a web server sends it (level 6, the usual default), made once per file. */
export const gzip = (body: Buffer) => gzipSync(body, { level: 6 });

/** Serves an exported web app, gzipped where a server would; unknown paths get index.html. */
export function serveGzipped(root: string): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const cache = new Map<string, { body: Buffer; gzipped: boolean }>();
  const server = createServer((req, res) => {
    const file = staticFileFor(base, req.url);
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    const type = extname(file);
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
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
      'content-type': contentTypeOf(file),
      'content-length': entry.body.length,
      'cache-control': 'no-store',
      ...(entry.gzipped ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(entry.body);
  });
  return listenOnLoopback(server);
}
