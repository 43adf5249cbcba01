import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Files read as text, so a rewrite may change them; the rest are sent as they are. */
const TEXT = new Set(['.html', '.js', '.json', '.css', '.svg', '.map']);

/** Changes a text file as it is served; `url` is the server's own address. */
export type Rewrite = (text: string, url: string) => string;

/**
 * Serves a web export on a free port of 127.0.0.1; unknown paths get index.html, as a single-page app expects.
 * With `rewrite`, each text file is served rewritten, worked out once per file.
 */
export async function serveStatic(root: string, rewrite?: Rewrite): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const rewritten = new Map<string, Buffer>();
  let url = '';
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    if (!rewrite || !TEXT.has(extname(file))) {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    let body = rewritten.get(file);
    if (!body) {
      body = Buffer.from(rewrite(readFileSync(file, 'utf8'), url));
      rewritten.set(file, body);
    }
    res.writeHead(200, { ...headers, 'content-length': body.length }).end(body);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok());
  });
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, server };
}
