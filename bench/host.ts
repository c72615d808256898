// The benchmark's static host, behaving as a production host does: text files are sent gzipped
// from bytes compressed once (not on every request), files whose names carry a content hash are
// cached for a year, everything else is revalidated, a missing file under /_expo/ or /assets/ gets
// a 404, and every other path that is not one of the build's files gets index.html.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { COMPRESSIBLE, resolveFile, TYPES } from '../e2e/staticServer.mjs';

const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z]+$/;

export interface Host {
  readonly url: string;
  close(): Promise<void>;
}

export function serveBuild(dir: string): Promise<Host> {
  const root = path.resolve(dir);
  const gzipped = new Map<string, Buffer>();

  const server = http.createServer((req, res) => {
    void (async () => {
      const file = await resolveFile(root, req.url ?? '/');
      if (file === null) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const ext = path.extname(file);
      const headers: Record<string, string> = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      let body: Buffer = await fs.readFile(file);
      const accepts = String(req.headers['accept-encoding'] ?? '').includes('gzip');
      if (COMPRESSIBLE.has(ext) && accepts) {
        let packed = gzipped.get(file);
        if (!packed) {
          packed = zlib.gzipSync(body, { level: 9 });
          gzipped.set(file, packed);
        }
        body = packed;
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
      }
      headers['content-length'] = String(body.length);
      res.writeHead(200, headers).end(body);
    })();
  });

  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
