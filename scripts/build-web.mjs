// Exports the web build and makes it an installable web app that opens fast and works offline.
// The bundler's cache would keep an old website address, so it is cleared on every build.
// Usage: node scripts/build-web.mjs [outputDir] [--no-minify]
//   (--no-minify keeps the functions' names, for reading a profile)
//
// After the export:
//  - index.html preloads the two Lato files and the five pictures of the home page, so that they
//    download while the script is still parsed instead of after it has run;
//  - the app icons and a web app manifest are added, and index.html links the manifest;
//  - a service worker that precaches the whole build is generated, and index.html registers it
//    once the page has loaded and settled, so that its downloads never compete with the first
//    paint;
//  - index.html carries a static copy of the home page, drawn in plain HTML and CSS from the
//    same pictures and fonts while the script still loads and starts, with plain links for an
//    early tap, written from the app's description of the home page by scripts/homeCopy.ts; the
//    app removes it in the same frame in which it draws its own home page (see
//    src/startup/startup.web.ts).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';
import { generateSW } from 'workbox-build';

const args = process.argv.slice(2);
// The home page's one description, compiled by tsx (the app's modules import each other without
// extensions): its pictures, texts and static copy.
const { FONTS, copyHeadScript, copyMarkup, copyStyle, homePictureFiles } = tsxRequire(
  './homeCopy.ts',
  import.meta.url,
);
const { homeLayout, homeTexts } = tsxRequire('../src/pages/homeLayout.ts', import.meta.url);
const projectRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outputDir = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const minify = !args.includes('--no-minify');

/** The pictures that the home page draws: backdrop, header, the two cards and the logo. */
const HOME_PICTURES = homePictureFiles;
/** The app icons, copied next to index.html; `purpose` as the manifest gives it. */
const ICONS = [
  { file: 'pwa-192.png', purpose: 'any' },
  { file: 'pwa-512.png', purpose: 'any' },
  { file: 'pwa-512-maskable.png', purpose: 'maskable' },
];
const MANIFEST = 'manifest.webmanifest';
const SERVICE_WORKER = 'sw.js';

function fail(message) {
  console.error(`build-web: ${message}`);
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(outputDir, path.join(entry.parentPath, entry.name)));
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app's public config (app.config.ts evaluated), for the manifest's names and colours. */
function appConfig() {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    encoding: 'utf8',
    env: process.env,
  });
  if (result.status !== 0) fail(`could not read the app config:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** Width and height of a PNG, from its header. */
function pngSize(file) {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') fail(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The address that the script itself asks for, for each file name: the bundle holds every asset
 * as a literal "/assets/…" string, so preloading exactly those strings matches the later request.
 */
function assetURLs(bundles) {
  const urls = new Set();
  for (const bundle of bundles) {
    for (const [, url] of readFileSync(bundle, 'utf8').matchAll(/"(\/assets\/[^"]+)"/g)) {
      urls.add(url);
    }
  }
  return [...urls];
}

function oneURL(urls, pattern, what) {
  const found = urls.filter((url) => pattern.test(url));
  if (found.length !== 1)
    fail(`expected one address for ${what} in the bundle, found ${found.length}`);
  return found[0];
}

/** The export's addresses of the two fonts and of the home page's pictures, as the bundle names them. */
function homeAssets(urls) {
  const fonts = FONTS.map((name) => ({
    name,
    url: oneURL(
      urls,
      new RegExp(
        `^/assets/(.+/)?node_modules/@expo-google-fonts/lato/[^/]+/${name}\\.[0-9a-f]+\\.ttf$`,
      ),
      name,
    ),
  }));
  const pictures = HOME_PICTURES.map((file) => {
    const ext = path.extname(file);
    const stem = escapeRegExp(path.basename(file, ext));
    return {
      file,
      url: oneURL(
        urls,
        new RegExp(`^/assets/lib/assets/${stem}\\.[0-9a-f]+${escapeRegExp(ext)}$`),
        file,
      ),
    };
  });
  for (const { url } of [...fonts, ...pictures]) {
    if (!existsSync(path.join(outputDir, url))) fail(`the export lacks ${url}`);
  }
  return { fonts, pictures };
}

function preloads({ fonts, pictures }) {
  // Fonts are fetched in CORS mode, so their preloads must be too, or they would not be reused.
  return [
    ...fonts.map(
      ({ url }) =>
        `<link rel="preload" href="${encodeURI(url)}" as="font" type="font/ttf" crossorigin>`,
    ),
    ...pictures.map(({ url }) => `<link rel="preload" href="${encodeURI(url)}" as="image">`),
  ];
}

/**
 * The two faces declared up front, in the style element and the form that the app's font loader
 * writes itself (expo-font on the web), so that the loader finds them declared. A declared face
 * loads only once something asks for it: the copy's script below asks at once, on every address,
 * so that both are ready (decoded from the preloaded files) before the app's script has run, and
 * the app draws in its first pass.
 */
function fontFaces({ fonts }) {
  const rules = fonts.map(
    ({ name, url }) =>
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(encodeURI(url))});font-display:auto}`,
  );
  return `<style id="expo-generated-fonts">${rules.join('')}</style>`;
}

function checkFonts(files) {
  const shipped = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  const extra = shipped.filter(
    (file) => !FONTS.some((name) => path.basename(file).startsWith(`${name}.`)),
  );
  if (extra.length > 0 || shipped.length !== FONTS.length) {
    fail(
      `the build must ship exactly ${FONTS.join(' and ')}; it ships:\n  ${shipped.join('\n  ')}`,
    );
  }
}

function writeManifest(config) {
  const icons = ICONS.map(({ file, purpose }) => {
    const target = path.join(outputDir, file);
    copyFileSync(path.join('assets', file), target);
    const { width, height } = pngSize(target);
    return { src: `/${file}`, sizes: `${width}x${height}`, type: 'image/png', purpose };
  });
  const web = config.web ?? {};
  const manifest = {
    name: web.name,
    short_name: web.shortName,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
  writeFileSync(path.join(outputDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
}

// Registers the worker once the page has settled: after the load event, when the document has
// not changed for a second (the app's first screen is drawn and nobody is tapping), in an idle
// moment; at the latest 15 s after load. It prints nothing, and a browser without service
// workers, or a failed registration, simply stays online-only.
const REGISTRATION = `<script>
if ('serviceWorker' in navigator) {
  addEventListener('load', function () {
    var done = false;
    var register = function () {
      if (done) return;
      done = true;
      observer.disconnect();
      navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function () {});
    };
    var whenIdle = function () {
      if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: 2000 });
      else register();
    };
    var quiet;
    var settle = function () {
      clearTimeout(quiet);
      quiet = setTimeout(whenIdle, 1000);
    };
    var observer = new MutationObserver(settle);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    settle();
    setTimeout(whenIdle, 15000);
  });
}
</script>`;

// ---------------------------------------------------------------------------------------------
// The static copy of the home page (written by scripts/homeCopy.ts from the app's description)

const ROOT_ELEMENT = '<div id="root"></div>';
/** The export's own script tags; the copy's script starts them instead. */
const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>\n?/g;

/** A text is still the app's when the bundle holds it as a string literal. */
function checkHomeTexts(bundles) {
  const code = bundles.map((bundle) => readFileSync(bundle, 'utf8')).join('\n');
  for (const { text } of homeTexts) {
    const literal = JSON.stringify(text).slice(1, -1);
    if (!code.includes(`'${literal}'`) && !code.includes(`"${literal}"`)) {
      fail(`the home page copy is out of date: the app no longer draws ${JSON.stringify(text)}`);
    }
  }
}

/** The logo's width over its height, from the picture itself. */
function logoAspect() {
  const { width, height } = pngSize(path.join(projectRoot, homeLayout.logo.picture));
  return width / height;
}

function rewriteIndex(urls) {
  const file = path.join(outputDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (!html.includes('</head>') || !html.includes('</body>'))
    fail('index.html has no head or body');
  const assets = homeAssets(urls);
  const head = [
    `<link rel="manifest" href="/${MANIFEST}">`,
    ...preloads(assets),
    fontFaces(assets),
    copyStyle(logoAspect()),
  ];
  html = html.replace('</head>', `${head.join('\n')}\n</head>`);
  // First in the head, before anything can be drawn.
  html = html.replace(/<head>/, `<head>\n${copyHeadScript}`);
  if (!html.includes(ROOT_ELEMENT)) fail('index.html has no root element');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map(([, src]) => src);
  if (scripts.length === 0) fail('index.html has no script tag of the export');
  html = html.replace(SCRIPT_TAG, '');
  // Fetched from the start as before, at the priority the tags had.
  const scriptPreloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script">`);
  html = html.replace('</head>', `${scriptPreloads.join('\n')}\n</head>`);
  const src = (picture) =>
    assets.pictures.find(({ file }) => file === picture.slice(picture.lastIndexOf('/') + 1)).url;
  html = html.replace(ROOT_ELEMENT, `${copyMarkup(src, scripts)}\n${ROOT_ELEMENT}`);
  html = html.replace('</body>', `${REGISTRATION}\n</body>`);
  writeFileSync(file, html);
}

async function writeServiceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    swDest: path.join(outputDir, SERVICE_WORKER),
    // Every kind of file the export holds. The fonts sit under assets/node_modules, which the
    // generator skips by default.
    globPatterns: ['**/*.{js,css,html,json,png,jpg,ttf,ico,webmanifest}'],
    globIgnores: [],
    // File names that carry a content hash never need a revision of their own.
    dontCacheBustURLsMatching: /(\.|-)[0-9a-f]{32}\.[a-z]+$/,
    // Any page address opens the app, as the host does; an address that names a file (a missing
    // picture, the worker itself) is left to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(_expo|assets)\//, /\/[^/]+\.[^/]+$/],
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    cacheId: 'grivora',
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) fail(`service worker generator warnings:\n${warnings.join('\n')}`);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

// Tree shaking drops the modules and exports that nothing uses (most of React Native Web's
// components among them), which leaves less script to parse and run before the first paint.
const exportArgs = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
run('npx', minify ? exportArgs : [...exportArgs, '--no-minify'], {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

const files = filesUnder(outputDir);
checkFonts(files);
const bundles = files
  .filter((file) => file.startsWith(path.join('_expo', 'static', 'js')) && file.endsWith('.js'))
  .map((file) => path.join(outputDir, file));
if (bundles.length === 0) fail('the export holds no script');
checkHomeTexts(bundles);
rewriteIndex(assetURLs(bundles));
writeManifest(appConfig());
await writeServiceWorker();
