// Added to the worker that Workbox generates (scripts/build/serviceWorker.ts).
//
// What it fetches must be what its address says: a host that answers a missing file with the
// app's page (200, HTML) would otherwise leave that page in the cache under a picture's or a
// script's address, to be served from there for good. The generator takes plugins for runtime
// caching only, not for the precache, so the one check sits where the worker fetches: a response
// of another type for a file of the app is handed on as a 404, which neither the precache nor the
// runtime cache keeps (a build whose files the host has lost does not install). Entries that an
// earlier worker kept are checked the same way as this one starts.
//
// It takes over a page only when the page asks (takeMe, see updates.ts), and only when every
// page that no worker controls is of its own build (a take-over takes them all): after a deploy,
// a first visit's page may register the next build's worker, which has none of its files.
//
// A page that opens while this worker waits asks whether it is the only page open (see
// updates.ts); if it is, the worker takes over at once: no page of the old build is left to run
// against the new files.
//
// The prerendered pages (scripts/build/prerender.ts) come precached in one file, alike as they
// are: the worker answers each of their addresses (whatever its search) with its page from it.
import { filesCache, takeMe, takeOverIfAlone } from './names';

declare const self: ServiceWorkerGlobalScope;

const FILE_TYPES: Readonly<Record<string, RegExp>> = {
  html: /^text\/html/,
  js: /(java|ecma)script/,
  css: /^text\/css/,
  json: /json/,
  webmanifest: /json/,
  png: /^image\//,
  jpg: /^image\//,
  ico: /^image\//,
  ttf: /^(font\/|application\/(font-|x-font-|octet-stream))/,
};

const fits = (url: URL, response: Response) => {
  if (url.origin !== self.location.origin || response.status !== 200) return true;
  const type = FILE_TYPES[(/\.([a-z]+)$/.exec(url.pathname) ?? [])[1] ?? ''];
  return !type || type.test(response.headers.get('content-type') ?? '');
};

const fetchFromNetwork = self.fetch.bind(self);
self.fetch = async (input, init) => {
  const response = await fetchFromNetwork(input, init);
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (fits(new URL(address, self.location.href), response)) return response;
  return new Response('Not found', {
    status: 404,
    statusText: 'Not Found',
    headers: { 'content-type': 'text/plain' },
  });
};

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(filesCache).then(async (cache) => {
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (!response || !fits(new URL(request.url), response)) await cache.delete(request);
      }
    }),
  );
});

/** The build that each page that asked to be taken named. */
const builds = new Map<string, string>();

self.addEventListener('message', (event) => {
  const port = event.ports[0];
  const source = event.source;
  if (event.data?.type !== takeMe || !(source instanceof Client) || !port) return;
  builds.set(source.id, event.data.build);
  event.waitUntil(
    Promise.all([
      self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
      self.clients.matchAll({ type: 'window' }),
    ]).then(async ([all, mine]) => {
      for (const id of builds.keys()) {
        if (!all.some((client) => client.id === id)) builds.delete(id);
      }
      const taken = new Set(mine.map((client) => client.id));
      const waiting = all.filter((client) => !taken.has(client.id));
      const ours = waiting.every((client) => builds.get(client.id) === BUILD);
      if (ours) await self.clients.claim();
      port.postMessage({ build: BUILD, taken: ours });
    }),
  );
});

self.addEventListener('message', (event) => {
  const port = event.ports[0];
  const source = event.source;
  if (event.data?.type !== takeOverIfAlone || !(source instanceof Client) || !port) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const alone = clients.every((client) => client.id === source.id);
      port.postMessage({ alone });
      if (alone) return self.skipWaiting();
    }),
  );
});

type Pages = Readonly<Partial<Record<string, string>>>;

/** The prerendered pages, read once from the precache. */
let pages: Promise<Pages> | undefined;
const prerendered = (): Promise<Pages> =>
  (pages ??= caches
    .match(PAGES_FILE)
    .then((response): Promise<Pages> | Pages => (response ? response.json() : {}))
    .catch(() => {
      pages = undefined;
      return {};
    }));
const addresses = new Set(PAGES);

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  const address = url.pathname.replace(/(.)\/$/, '$1');
  if (request.method !== 'GET' || url.origin !== self.location.origin || !addresses.has(address))
    return;
  event.respondWith(
    prerendered().then((all) => {
      const page = all[address];
      if (page === undefined) return fetch(request);
      return new Response(page, { headers: { 'content-type': 'text/html; charset=utf-8' } });
    }),
  );
});
