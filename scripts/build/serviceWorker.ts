// The service worker: Workbox's generated worker, which precaches the whole build, with the
// app's own additions (scripts/web/serviceWorker.ts) bundled after it.
import { createHash } from 'node:crypto';
import { appendFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { filesCache, serviceWorkerFile } from '../web/names';
import { addressOf, BuildError, escapeRegExp, filesUnder } from './exportFiles';
import { bundleProgram } from './programs';

/** A prerendered page's file, in the folder of its address. */
const PAGE_FILE = 'index.html';

/** Exactly the addresses of these files, as a browser asks for them, with or without a query. */
export function buildFilesPattern(files: readonly string[]): RegExp {
  const addresses = [...new Set(files)].map((file) => escapeRegExp(addressOf(file)));
  return new RegExp(`^(?:${addresses.join('|')})(?:\\?.*)?$`);
}

/** These addresses, with or without a last slash and a search. */
function addressesPattern(addresses: readonly string[]): RegExp {
  return new RegExp(`^(?:${addresses.map(escapeRegExp).join('|')})/?(?:\\?.*)?$`);
}

/**
 * The prerendered pages as one file for the worker, by address: alike as they are, they come to
 * some 40 KB gzipped together, where each on its own would be some 6 KB.
 */
function writePages(outputDir: string, pages: ReadonlyMap<string, string>): string {
  const text = JSON.stringify(Object.fromEntries(pages));
  const hash = createHash('md5').update(text).digest('hex');
  const file = path.join('_expo', 'static', `prerendered-${hash}.json`);
  writeFileSync(path.join(outputDir, file), text);
  return addressOf(file);
}

export async function writeServiceWorker(options: {
  readonly outputDir: string;
  readonly build: string;
  readonly minify: boolean;
  /** The prerendered pages, by address: the worker serves them from one file. */
  readonly pages: ReadonlyMap<string, string>;
}): Promise<void> {
  const { outputDir, build, minify, pages } = options;
  const pagesFile = writePages(outputDir, pages);
  const addresses = [...pages.keys()];
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    swDest: path.join(outputDir, serviceWorkerFile),
    // Every kind of file the export holds. The fonts sit under assets/node_modules, which the
    // generator skips by default.
    globPatterns: ['**/*.{js,css,html,json,png,jpg,ttf,ico,webmanifest}'],
    // (the prerendered pages come in one file, pagesFile)
    globIgnores: [`*/**/${PAGE_FILE}`],
    // File names that carry a content hash never need a revision of their own.
    dontCacheBustURLsMatching: /(\.|-)[0-9a-f]{32}\.[a-z]+$/,
    // Every address opens the app, as the host does, except the build's own files (the worker
    // itself among them, which is not precached): those are left to the network. A dot in an
    // address does not make it a file.
    navigateFallback: '/index.html',
    // The prerendered pages are the worker's own to answer (scripts/web/serviceWorker.ts).
    navigateFallbackDenylist: [
      buildFilesPattern([...filesUnder(outputDir), serviceWorkerFile]),
      addressesPattern(addresses),
    ],
    // A file of the app that is not in this build's list (an older build's, asked for by a page
    // of that build in the moment between this worker's taking over and the page's reload) is
    // fetched and kept, if it is what its address says (see scripts/web/serviceWorker.ts): its
    // name carries its content's hash, so a kept copy never goes stale.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: filesCache, expiration: { maxEntries: 60 } },
      },
    ],
    inlineWorkboxRuntime: true,
    // A new build's worker waits while a page of the old build is open (see
    // scripts/web/updates.ts); the generator then takes a SKIP_WAITING message. The pages that
    // the old worker controls pass to the new one as it takes over (and reload); a page that none
    // controls is taken only on its own request, by a worker of its build.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    cacheId: 'grivora',
    mode: 'production',
    sourcemap: false,
    // The prerendered pages' file (some 40 KB gzipped) and a build for profiles, which keeps its
    // script whole, are larger than the generator's default limit.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length > 0)
    throw new BuildError(`service worker generator warnings:\n${warnings.join('\n')}`);
  appendFileSync(
    path.join(outputDir, serviceWorkerFile),
    `\n${bundleProgram('serviceWorker', {
      minify,
      constants: { BUILD: build, PAGES_FILE: pagesFile, PAGES: addresses },
    })}\n`,
  );
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}
