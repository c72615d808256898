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
//    early tap; the app removes it in the same frame in which it draws its own home page (see
//    src/web/prerender.ts).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

const args = process.argv.slice(2);
const outputDir = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const minify = !args.includes('--no-minify');

/** The pictures that the home page draws: backdrop, header, the two cards and the logo. */
const HOME_PICTURES = [
  'background2.jpg',
  'background1.jpg',
  'outdoors.jpg',
  'lobby.jpg',
  'TAV_logo transparent.png',
];
/** The only fonts the app uses; a build that ships any other font file fails. */
const FONTS = ['Lato_400Regular', 'Lato_700Bold'];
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
// The static copy of the home page

/** The home page's texts as MainPage draws them; the build checks that the bundle still has them. */
const HOME_TEXTS = {
  title: 'Pedestrian Surface Slip \nResistance Classification Finder',
  prompt: 'Please select application surface location',
  external: 'External',
  internal: 'Internal',
};
const PRERENDER_ID = 'prerender';
const ROOT_ELEMENT = '<div id="root"></div>';
/** The longest the app's script waits for the copy to be painted. */
const SCRIPT_WAIT_MS = 1000;
/** The export's own script tags; the copy's script starts them instead (see below). */
const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>\n?/g;

const escapeHTML = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** A text is still the app's when the bundle holds it as a string literal. */
function checkHomeTexts(bundles) {
  const code = bundles.map((bundle) => readFileSync(bundle, 'utf8')).join('\n');
  for (const text of Object.values(HOME_TEXTS)) {
    const literal = JSON.stringify(text).slice(1, -1);
    if (!code.includes(`'${literal}'`) && !code.includes(`"${literal}"`)) {
      fail(`the home page copy is out of date: the app no longer draws ${JSON.stringify(text)}`);
    }
  }
}

// The home page in the app's own units: the header is 35 % of the window's height, a text unit
// and a height unit are 1 % of the longer side (1vmax), a width unit 1 % of the shorter (1vmin),
// and the logo 70 % of the window's width. Every box is a flex column as React Native lays out.
const PRERENDER_STYLE = `<style>
#${PRERENDER_ID}{position:fixed;top:0;left:0;width:100%;height:100%;z-index:1;overflow:hidden;background:#000}
:where(#${PRERENDER_ID}) :where(div,a){box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;align-items:stretch;position:relative;margin:0;padding:0;min-width:0;min-height:0;color:inherit;text-decoration:none;-webkit-tap-highlight-color:transparent}
:where(#${PRERENDER_ID}) img{display:block;position:absolute;top:0;left:0;width:100%;height:100%}
#${PRERENDER_ID}:not([data-fitted]) .p-fitted{visibility:hidden}
.p-backdrop{width:100vw;height:100vh}
.p-content{height:100%;padding-top:calc(env(safe-area-inset-top,0px) + 5px)}
.p-scroll{flex:1 1 0%;overflow-x:hidden;overflow-y:auto}
.p-column{align-items:center}
.p-header{width:100vw;height:35vh}
.p-round{border-radius:15px}
.p-title-row{position:absolute;left:0;right:0;bottom:0;align-items:center}
.p-band{padding:8px;border-radius:15px}
.p-light{background:rgba(0,0,0,0.2)}
.p-coloured{background:rgba(96,125,139,0.4)}
.p-fit{align-self:center;width:0;height:0}
.p-stage{position:absolute;width:20000px;align-items:center;pointer-events:none}
.p-text{display:block;white-space:pre-wrap;overflow-wrap:break-word}
.p-title{font:5.3vmax Lato_700Bold;color:#000;text-align:center}
.p-prompt{font:2.93vmax Lato_400Regular;color:#fff;text-align:center}
.p-label{font:3.66vmax Lato_400Regular;color:#000;text-align:start}
.p-gap{height:10px}
.p-prompt-row{padding:15px}
.p-cards{flex-direction:row;justify-content:space-evenly;width:100vw}
.p-card{margin:8px;width:43.75vmin;height:29.29vmax}
.p-label-row{position:absolute;left:0;right:0;bottom:10px;align-items:center}
.p-label-band{padding:4px;border-radius:15px}
.p-logo-row{align-items:center}
.p-logo{position:static;width:70vw;height:17.5vw}
</style>`;

/**
 * Scales the two fitted texts as the app's FitText does: each is measured at its own size, once
 * the fonts are in, and shrunk as a whole to its bounds (the window's width less the margins; the
 * title also to the header's height less them). Again on a resize. The texts stay hidden until
 * then, as the app never draws them unscaled.
 *
 * Then it starts the app's script. Its start-up is one long task of some 300 ms on a slow phone,
 * and a browser that began it first would paint nothing meanwhile; so on the home page it waits
 * until the copy is complete (texts fitted, pictures decoded) and two frames have gone by, the
 * first to paint the complete copy and the second to have it on screen with time to spare, or a
 * second at most. Anywhere else the copy goes at once, before anything is drawn, and the script
 * starts right away: another page is opening.
 */
const prerenderScript = (scripts) => `<script>
(function () {
  var fonts = document.fonts;
  var fontsLoaded = fonts && fonts.load
    ? Promise.all(${JSON.stringify(FONTS)}.map(function (family) {
        return fonts.load('16px "' + family + '"');
      }))
    : Promise.resolve();
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    ${JSON.stringify(scripts)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  var page = document.getElementById('${PRERENDER_ID}');
  if (!page || location.pathname !== '/') {
    if (page) page.parentNode.removeChild(page);
    return start();
  }
  setTimeout(start, ${SCRIPT_WAIT_MS});
  var afterPaint = function () {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  };
  var STAGE = 20000;
  var boxes = [].slice.call(page.querySelectorAll('[data-fit-inset]'));
  var scales = boxes.map(function () { return 1; });
  var along = function (size, bound) { return size > bound ? Math.max(0, bound) / size : 1; };
  var fit = function () {
    if (!page.isConnected) return removeEventListener('resize', fit);
    var width = page.clientWidth;
    var height = page.clientHeight;
    boxes.forEach(function (box, i) {
      var stage = box.firstElementChild;
      var rect = stage.firstElementChild.getBoundingClientRect();
      var w = rect.width / scales[i];
      var h = rect.height / scales[i];
      var share = box.getAttribute('data-fit-height');
      var inset = Number(box.getAttribute('data-fit-inset'));
      var scale = Math.min(along(w, width - inset), share ? along(h, height * share - inset) : 1);
      scales[i] = scale;
      box.style.width = w * scale + 'px';
      box.style.height = h * scale + 'px';
      stage.style.top = (h * scale - h) / 2 + 'px';
      stage.style.left = (w * scale - STAGE) / 2 + 'px';
      stage.style.transform = 'scale(' + scale + ')';
    });
    page.setAttribute('data-fitted', '');
  };
  addEventListener('resize', fit);
  var fitted = fontsLoaded.then(fit, fit);
  var pictures = [].slice.call(page.getElementsByTagName('img')).map(function (picture) {
    return picture.decode ? picture.decode() : Promise.resolve();
  });
  Promise.all([fitted].concat(pictures)).then(afterPaint, afterPaint);
})();
</script>`;

/** The home page as static HTML, on top of the app's root until the app draws its own. */
function prerender({ pictures }, scripts) {
  const src = (file) => encodeURI(pictures.find((picture) => picture.file === file).url);
  const picture = (file, className) => `<img class="${className}" src="${src(file)}" alt="">`;
  const fitted = (inset, height, className, text) =>
    `<div class="p-fit" data-fit-inset="${inset}"${height ? ` data-fit-height="${height}"` : ''}>` +
    `<div class="p-stage"><div class="p-text ${className}">${escapeHTML(text)}</div></div></div>`;
  const card = (label, href, file) =>
    `<a class="p-card" href="${href}" tabindex="-1">${picture(file, 'p-round')}` +
    `<div class="p-label-row"><div class="p-label-band p-coloured">` +
    `<div class="p-text p-label">${escapeHTML(label)}</div></div></div></a>`;
  const gap = '<div class="p-gap"></div>';
  return [
    `<div id="${PRERENDER_ID}" aria-hidden="true">`,
    picture('background2.jpg', 'p-backdrop'),
    '<div class="p-content"><div class="p-scroll"><div class="p-column">',
    `<div class="p-header">${picture('background1.jpg', 'p-round')}`,
    '<div class="p-title-row"><div class="p-band p-light p-fitted">',
    fitted(16, 0.35, 'p-title', HOME_TEXTS.title),
    '</div></div></div>',
    gap,
    `<div class="p-prompt-row p-fitted">${fitted(30, 0, 'p-prompt', HOME_TEXTS.prompt)}</div>`,
    gap,
    '<div class="p-cards">',
    card(HOME_TEXTS.external, '/select/external', 'outdoors.jpg'),
    card(HOME_TEXTS.internal, '/select/internal', 'lobby.jpg'),
    '</div>',
    '<div class="p-logo-row"><a href="/website" tabindex="-1">',
    `<img class="p-logo" src="${src('TAV_logo transparent.png')}" alt=""></a></div>`,
    '</div></div></div>',
    '</div>',
    prerenderScript(scripts),
  ].join('\n');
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
    PRERENDER_STYLE,
  ];
  html = html.replace('</head>', `${head.join('\n')}\n</head>`);
  if (!html.includes(ROOT_ELEMENT)) fail('index.html has no root element');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map(([, src]) => src);
  if (scripts.length === 0) fail('index.html has no script tag of the export');
  html = html.replace(SCRIPT_TAG, '');
  // Fetched from the start as before, at the priority the tags had.
  const scriptPreloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script">`);
  html = html.replace('</head>', `${scriptPreloads.join('\n')}\n</head>`);
  html = html.replace(ROOT_ELEMENT, `${prerender(assets, scripts)}\n${ROOT_ELEMENT}`);
  html = html.replace('</body>', `${REGISTRATION}\n</body>`);
  writeFileSync(file, html);
}

/** Exactly the addresses of these files, as a browser asks for them, with or without a query. */
function buildFilesPattern(files) {
  const addresses = [...new Set(files)].map((file) =>
    escapeRegExp(encodeURI(`/${file.split(path.sep).join('/')}`)),
  );
  return new RegExp(`^(?:${addresses.join('|')})(?:\\?.*)?$`);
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
    // Every address opens the app, as the host does, except the build's own files (the worker
    // itself among them, which is not precached): those are left to the network. A dot in an
    // address does not make it a file.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [buildFilesPattern([...filesUnder(outputDir), SERVICE_WORKER])],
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
