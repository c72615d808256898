// The service worker: Workbox's generated worker, which precaches the whole build, with the
// app's own additions (scripts/web/serviceWorker.ts) bundled after it.
import { appendFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { filesCache, serviceWorkerFile } from '../web/names';
import { addressOf, BuildError, escapeRegExp, filesUnder } from './exportFiles';
import { bundleProgram } from './programs';

/** Exactly the addresses of these files, as a browser asks for them, with or without a query. */
export function buildFilesPattern(files: readonly string[]): RegExp {
  const addresses = [...new Set(files)].map((file) => escapeRegExp(addressOf(file)));
  return new RegExp(`^(?:${addresses.join('|')})(?:\\?.*)?$`);
}

export async function writeServiceWorker(options: {
  readonly outputDir: string;
  readonly build: string;
  readonly minify: boolean;
}): Promise<void> {
  const { outputDir, build, minify } = options;
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    swDest: path.join(outputDir, serviceWorkerFile),
    // Every kind of file the export holds. The fonts sit under assets/node_modules, which the
    // generator skips by default.
    globPatterns: ['**/*.{js,css,html,json,png,jpg,ttf,ico,webmanifest}'],
    globIgnores: [],
    // File names that carry a content hash never need a revision of their own.
    dontCacheBustURLsMatching: /(\.|-)[0-9a-f]{32}\.[a-z]+$/,
    // Every address opens the app, as the host does, except the build's own files (the worker
    // itself among them, which is not precached): those are left to the network. A dot in an
    // address does not make it a file.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [buildFilesPattern([...filesUnder(outputDir), serviceWorkerFile])],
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
    // A build for profiles keeps its script whole: larger than the generator's default limit.
    ...(minify ? {} : { maximumFileSizeToCacheInBytes: 8 * 1024 * 1024 }),
  });
  if (warnings.length > 0)
    throw new BuildError(`service worker generator warnings:\n${warnings.join('\n')}`);
  appendFileSync(
    path.join(outputDir, serviceWorkerFile),
    `\n${bundleProgram('serviceWorker', { build, minify })}\n`,
  );
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}
