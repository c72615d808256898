// A small static host for the exported web build, as the README's "Deploy" asks of a host:
// long-lived caching off, a missing file under /_expo/ or /assets/ gets a real 404, a folder's
// address gets its index.html (a prerendered page), every other path that is not one of the
// build's files gets index.html (so deep links reload), and optional gzip as a real host would
// send it.
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/** @type {Readonly<Record<string, string>>} Content types by file extension. */
export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};
/** @type {ReadonlySet<string>} The extensions sent gzipped when the client takes it. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
]);

/** The folders that hold only the build's files: nothing under them is an address of the app. */
const FILES_ONLY = /^\/(_expo|assets)\//;

/**
 * The file under `root` that a request path names; else index.html, or null (a 404) under the
 * folders that hold only files: a page of an older build asking for a file that this build no
 * longer has must see it missing, not get the app's page in its place. What is a file is decided
 * by the build's own files, never by the look of the address (`/result/internal/4/1/1.0` is the
 * app's, though it ends like a file name).
 * `indexForFiles` answers index.html there too, as a careless host does (for the tests of the
 * worker's own guard).
 * @param {string} root an absolute folder
 * @param {string} urlPath
 * @param {{ indexForFiles?: boolean }} [options]
 * @returns {Promise<string | null>}
 */
export async function resolveFile(root, urlPath, { indexForFiles = false } = {}) {
  const page = path.join(root, 'index.html');
  let decoded;
  try {
    decoded = path.posix.normalize('/' + decodeURIComponent(urlPath.split('?')[0]));
  } catch {
    return page;
  }
  const candidate = path.resolve(root, '.' + decoded);
  if (!candidate.startsWith(root + path.sep)) return page;
  try {
    if ((await fs.stat(candidate)).isFile()) return candidate;
    // a prerendered page: the file of its address's folder
    const inFolder = path.join(candidate, 'index.html');
    if ((await fs.stat(inFolder)).isFile()) return inFolder;
  } catch {
    // not one of the build's files
  }
  return FILES_ONLY.test(decoded) && !indexForFiles ? null : page;
}

/**
 * Serves `dir` on 127.0.0.1; resolves to { url, close, serve }, where `serve(other)` switches to
 * another folder from the next request on, as a deploy does. `indexForFiles`: see resolveFile.
 */
export function serveStatic(dir, { port = 0, gzip = false, indexForFiles = false } = {}) {
  let root = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
    const file = await resolveFile(root, req.url ?? '/', { indexForFiles });
    if (file === null) {
      res.writeHead(404, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-cache',
      });
      res.end('Not found');
      return;
    }
    const ext = path.extname(file);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    const accepts = String(req.headers['accept-encoding'] ?? '').includes('gzip');
    if (gzip && accepts && COMPRESSIBLE.has(ext)) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      pipeline(createReadStream(file), zlib.createGzip({ level: 9 }), res, () => {});
    } else {
      res.writeHead(200, headers);
      pipeline(createReadStream(file), res, () => {});
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
        serve: (other) => {
          root = path.resolve(other);
        },
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dir = 'dist', port = '8080'] = process.argv.slice(2);
  // No top-level await: the benchmark's TypeScript loads this file as CommonJS.
  void serveStatic(dir, { port: Number(port), gzip: true }).then(({ url }) =>
    console.log(`Serving ${dir} at ${url}`),
  );
}
