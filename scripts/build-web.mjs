// Exports the web build and makes it an installable web app that opens fast and works offline.
// The bundler's cache would keep an old website address, so it is cleared on every build.
// Usage: node scripts/build-web.mjs [outputDir] [--no-minify | --source-maps]
//   (--no-minify keeps the functions' names and writes source maps, for reading a profile;
//   --source-maps writes them beside the minified scripts, for bench/sizes.ts)
//
// After the export:
//  - the first script starts with V8's compile hint, under a new hashed name that index.html
//    names (the worker's list is written afterwards, from the files);
//  - index.html preloads the two Lato files and the five pictures of the home page, so that they
//    download while the script is still parsed instead of after it has run;
//  - the app icons and a web app manifest are added, and index.html links the manifest;
//  - a service worker that precaches the whole build is generated, and index.html registers it
//    once the page has loaded and settled, so that its downloads never compete with the first
//    paint; a new build's worker waits until no page of the old build is open, or until the
//    user takes up the page's offer of the new version; a worker takes over only pages of its
//    own build, and keeps no file of a type that its address does not promise;
//  - index.html shows a message of its own when the app's script cannot load or start;
//  - index.html carries a static copy of the home page, drawn in plain HTML and CSS from the
//    same pictures and fonts while the script still loads and starts, with plain links for an
//    early tap, written from the app's description of the home page by scripts/homeCopy.ts; the
//    app removes it in the same frame in which it draws its own home page (see
//    src/startup/startup.web.ts).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  appendFileSync,
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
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
const { homeLayout, homeTexts } = tsxRequire('../src/theme/homeLayout.ts', import.meta.url);
// The look and the ids that the page's own scripts and styles share with the app.
const { colours, latoFamilies, pressedOpacity, radii } = tsxRequire(
  '../src/theme/tokens.ts',
  import.meta.url,
);
const contract = tsxRequire('../src/startup/contract.ts', import.meta.url);
const projectRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outputDir = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const minify = !args.includes('--no-minify');
const sourceMaps = !minify || args.includes('--source-maps');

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

/**
 * The build's own name, from everything the export holds (the settings are in its script):
 * index.html and the worker both carry it, so that a worker knows the pages of its own build.
 */
function buildId(files) {
  const hash = createHash('sha256');
  for (const file of [...files].sort()) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(outputDir, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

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
 *
 * `swap`: a text in a face still loading is painted in the fallback face at once, and in the face
 * when it comes. The browser's default would paint nothing for up to 3 s. Neither the app nor the
 * copy draws a text before its faces are in, or FONT_WAIT_MS (src/startup/fontWait.ts) has gone
 * by: that is the one wait on a font.
 */
function fontFaces({ fonts }) {
  const rules = fonts.map(
    ({ name, url }) =>
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(encodeURI(url))});font-display:swap}`,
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
// Updates, and a start that fails

// The root element's attributes that hold the app's start and say that it has drawn, and the
// page's own elements (see src/startup/startup.web.ts).
const {
  updateAttribute: UPDATE_ATTRIBUTE,
  startedAttribute: STARTED_ATTRIBUTE,
  updateNoticeId: UPDATE_NOTICE_ID,
  startFailureId: START_FAILURE_ID,
} = contract;
/** The longest the app's start is held while the page looks for a waiting new version. */
const UPDATE_CHECK_MS = 3000;
/** How long the app may take to draw before the page says that it could not start. */
const START_LIMIT_MS = 15000;
/** The message a waiting worker answers with whether the asking page is the only one open. */
const TAKE_OVER_IF_ALONE = 'SKIP_WAITING_IF_ALONE';
/** The message by which a page that no worker controls asks the active one to take it. */
const TAKE_ME = 'CLAIM';

// The notice sits at the bottom, clear of the top bar's back arrow, above the static copy. It is
// a polite live region from the start, so that a reader announces it when it fills. The failure
// message covers the whole page in the system's face: when nothing loads, Lato may not either.
const GUARD_STYLE = `<style>
#${UPDATE_NOTICE_ID}{position:fixed;left:8px;right:8px;bottom:calc(env(safe-area-inset-bottom,0px) + 8px);max-width:480px;margin:0 auto;z-index:2;display:flex;align-items:center;gap:8px;box-sizing:border-box;color:${colours.textOnDark.css};font:16px/1.3 ${latoFamilies[400]},sans-serif}
#${UPDATE_NOTICE_ID}:empty{pointer-events:none}
#${UPDATE_NOTICE_ID}:not(:empty){padding:8px 8px 8px 16px;border-radius:${radii.box}px;background:${colours.primary.css};box-shadow:0 2px 8px ${colours.noticeShadow.css}}
#${UPDATE_NOTICE_ID} p{flex:1 1 auto;margin:0}
#${START_FAILURE_ID}{position:fixed;top:0;left:0;width:100%;height:100%;z-index:3;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;padding:24px;box-sizing:border-box;background:${colours.root.css};color:${colours.textOnDark.css};font:18px/1.4 sans-serif;text-align:center}
#${START_FAILURE_ID} p{margin:0;max-width:480px}
.g-button{flex-shrink:0;min-width:44px;min-height:44px;padding:0 16px;border:0;border-radius:${radii.box}px;background:${colours.raisedButton.css};color:${colours.textOnLight.css};font:inherit;font-weight:700;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent}
.g-button.g-quiet{background:transparent;color:${colours.textOnDark.css}}
.g-button:active{opacity:${pressedOpacity}}
.g-button:focus{outline:none}
.g-button:focus-visible{outline:3px solid ${colours.focusRing.css};outline-offset:1px;box-shadow:0 0 0 5px ${colours.focusEdge.css}}
</style>`;

// A new build's worker waits (skipWaiting is off): the old worker, and the old files in the
// cache, stay until no page of the old build is open, so a running page never loses a file it may
// still ask for. This script runs in the head, before the app's script starts, and:
//  - offers the new version once its worker has installed; "Reload" lets that worker take over,
//    and every tab reloads when its worker changes, so that no tab runs old code against the new
//    files;
//  - on a visit that finds a worker waiting, asks it whether this is the only page open (a reload
//    of the only tab never lets a waiting worker take over by itself); if so, the worker takes
//    over and the page reloads before the app has drawn, else the page offers the new version.
//    The app holds its start while the root element has `data-update`, UPDATE_CHECK_MS at most;
//  - on a first visit, once a worker is active, asks it to take the page (TAKE_ME), naming the
//    page's build. A worker takes only pages of its own build: after a deploy that overtook the
//    visit, the worker that the page registered is the next build's, which has none of this
//    page's files. The page then stays with the network, and offers the new version.
// A page's first worker takes it over without a reload: they are of one build.
const updatesScript = (build) => `<script>
(function () {
  var build = ${JSON.stringify(build)};
  var container;
  try {
    container = navigator.serviceWorker;
  } catch (error) {}
  if (!container) return;
  var html = document.documentElement;
  var controlled = !!container.controller;
  var reloading = false;
  var reload = function () {
    if (reloading) return;
    reloading = true;
    location.reload();
  };
  container.addEventListener('controllerchange', function () {
    if (controlled) reload();
    controlled = true;
  });

  var offered = false;
  var offer = function (registration) {
    var notice = document.getElementById('${UPDATE_NOTICE_ID}');
    if (!notice) {
      document.addEventListener('DOMContentLoaded', function () { offer(registration); });
      return;
    }
    if (offered || reloading) return;
    offered = true;
    notice.innerHTML = '<p>A new version of Grivora is ready</p>' +
      '<button type="button" class="g-button g-quiet">Later</button>' +
      '<button type="button" class="g-button">Reload</button>';
    var buttons = notice.getElementsByTagName('button');
    buttons[0].addEventListener('click', function () { notice.innerHTML = ''; });
    buttons[1].addEventListener('click', function () {
      var waiting = registration.waiting;
      if (!waiting) return reload();
      waiting.postMessage({ type: 'SKIP_WAITING' });
      // the worker's taking over reloads the page; should it never come, reload all the same
      setTimeout(reload, ${UPDATE_CHECK_MS});
    });
  };

  var seen = null;
  var checking = controlled;
  var release = function () {
    checking = false;
    html.removeAttribute('${UPDATE_ATTRIBUTE}');
  };
  if (checking) {
    html.setAttribute('${UPDATE_ATTRIBUTE}', 'check');
    setTimeout(function () {
      if (!checking) return;
      release();
      if (seen && seen.waiting) offer(seen);
    }, ${UPDATE_CHECK_MS});
  }

  container.ready.then(function (registration) {
    seen = registration;
    var watch = function (worker) {
      if (!worker) return;
      worker.addEventListener('statechange', function () {
        if (worker.state === 'installed' && container.controller) offer(registration);
      });
    };
    watch(registration.installing);
    registration.addEventListener('updatefound', function () { watch(registration.installing); });
    if (!container.controller && registration.active) {
      var asked = new MessageChannel();
      asked.port1.onmessage = function (event) {
        if (event.data && event.data.build !== build) offer(registration);
      };
      registration.active.postMessage({ type: '${TAKE_ME}', build: build }, [asked.port2]);
    }
    // An installed app is more often brought back than opened: look for a new version then too.
    document.addEventListener('visibilitychange', function () {
      if (document.visibilityState === 'visible') registration.update().catch(function () {});
    });

    var waiting = registration.waiting;
    if (!waiting || !controlled) return release();
    // the app is up already: a take-over now would reload it under the user's hands
    if (!checking) return offer(registration);
    var channel = new MessageChannel();
    channel.port1.onmessage = function (event) {
      if (event.data && event.data.alone) {
        if (checking) html.setAttribute('${UPDATE_ATTRIBUTE}', 'handover');
        return;
      }
      release();
      offer(registration);
    };
    waiting.postMessage({ type: '${TAKE_OVER_IF_ALONE}' }, [channel.port2]);
  }, release);
})();
</script>`;

// When the app's script fails to load (a 404, a network error, a file missing from the cache), or
// the app has drawn nothing after START_LIMIT_MS, the page says so with a way to try again,
// instead of staying black. It listens at the window in the capture phase, since a script's
// error event does not bubble, and so knows nothing of the code that adds the script elements.
// It keeps quiet while a new version takes over: the page reloads then.
const START_WATCH = `<script>
(function () {
  var html = document.documentElement;
  var shown = false;
  var show = function () {
    if (shown || html.hasAttribute('${STARTED_ATTRIBUTE}')) return;
    if (html.getAttribute('${UPDATE_ATTRIBUTE}') === 'handover') return;
    if (!document.body) {
      document.addEventListener('DOMContentLoaded', show);
      return;
    }
    shown = true;
    var message = document.createElement('div');
    message.id = '${START_FAILURE_ID}';
    message.setAttribute('role', 'alert');
    message.innerHTML = '<p>Grivora could not start. Check your connection and reload.</p>' +
      '<button type="button" class="g-button">Reload</button>';
    message.lastChild.addEventListener('click', function () { location.reload(); });
    document.body.appendChild(message);
  };
  addEventListener('error', function (event) {
    var target = event.target;
    if (target && target.tagName === 'SCRIPT' && /\\/_expo\\/static\\/js\\//.test(target.src)) show();
  }, true);
  setTimeout(show, ${START_LIMIT_MS});
})();
</script>`;

// The notice's place, empty until a new version is ready.
const UPDATE_NOTICE = `<div id="${UPDATE_NOTICE_ID}" role="status"></div>`;

// ---------------------------------------------------------------------------------------------
// The static copy of the home page (written by scripts/homeCopy.ts from the app's description)

const ROOT_ELEMENT = `<div id="${contract.rootId}"></div>`;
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

/**
 * No page's module runs at start: the stack asks for a page by `getComponent`, which reads the
 * module where it is called (`r(d[9]).SelectionPage`). A page read from a module object bound as
 * the navigator's module runs (`n.ResultPage`) means that the bundler runs the page's module, and
 * the modules it reads at once, as the app starts (see metro.config.js).
 */
function checkPagesRunLate(bundles) {
  for (const bundle of bundles) {
    const code = readFileSync(bundle, 'utf8');
    for (const [read] of code.matchAll(/getComponent:\s*\(\)\s*=>\s*[A-Za-z_$][\w$]*\.\w+/g)) {
      fail(`a page's module runs as the app starts (${read}): see metro.config.js`);
    }
  }
}

/** The logo's width over its height, from the picture itself. */
function logoAspect() {
  const { width, height } = pngSize(path.join(projectRoot, homeLayout.logo.picture));
  return width / height;
}

function rewriteIndex(urls, build) {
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
    GUARD_STYLE,
    // before the copy's script adds the app's script elements
    updatesScript(build),
    START_WATCH,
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
  // The root goes first: the copy's script starts the app's script, which may run as soon as it
  // has loaded, before the parser has gone past the copy, and it needs the root. The copy is fixed
  // on top of it all the same.
  html = html.replace(ROOT_ELEMENT, `${ROOT_ELEMENT}\n${copyMarkup(src, scripts)}`);
  html = html.replace('</body>', `${UPDATE_NOTICE}\n${REGISTRATION}\n</body>`);
  writeFileSync(file, html);
}

// ---------------------------------------------------------------------------------------------
// The compile hint

/**
 * V8's compile hint: a script that starts with this comment is compiled whole, on a background
 * thread while it still downloads, instead of function by function on the main thread as each is
 * first called (Chromium-based browsers act on it; others read a comment). Every function of the
 * first script runs at start or soon after, so compiling it ahead costs nothing that would not be
 * spent anyway.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * Puts the compile hint first in each script that index.html starts, before anything reads the
 * files: the script gets a new name from its new content (the hash in its name must change with
 * it, or a browser that kept the old file would run it), index.html names it, its source map (in
 * a build for profiles) follows it one line down, and the worker's list is written later from the
 * files as they are then.
 */
function hintFirstScripts() {
  const indexFile = path.join(outputDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map(([, src]) => src);
  if (scripts.length === 0) fail('index.html has no script tag of the export');
  for (const src of scripts) {
    const file = path.join(outputDir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) fail(`${src} has a compile hint already`);
    const hinted = `${COMPILE_HINT}\n${code}`;
    if (!/-[0-9a-f]{32}\.js$/.test(src)) fail(`${src} has no hash in its name`);
    const renamed = src.replace(/-[0-9a-f]{32}\.js$/, `-${md5(hinted)}.js`);
    const map = `${file}.map`;
    let output = hinted;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
      // one line more above every mapped line
      if (sourceMap.sections) {
        for (const section of sourceMap.sections) section.offset.line += 1;
      } else {
        sourceMap.mappings = `;${sourceMap.mappings}`;
      }
      writeFileSync(path.join(outputDir, `${renamed}.map`), JSON.stringify(sourceMap));
      rmSync(map);
      output = output.replace(
        `//# sourceMappingURL=${src}.map`,
        `//# sourceMappingURL=${renamed}.map`,
      );
    }
    writeFileSync(path.join(outputDir, renamed), output);
    rmSync(file);
    html = html.replaceAll(`"${src}"`, `"${renamed}"`);
  }
  writeFileSync(indexFile, html);
}

/** The runtime cache's name (see writeServiceWorker). */
const FILES_CACHE = 'grivora-files';

// Added to the generated worker.
//
// What it fetches must be what its address says: a host that answers a missing file with the
// app's page (200, HTML) would otherwise leave that page in the cache under a picture's or a
// script's address, to be served from there for good. The generator takes plugins for runtime
// caching only, not for the precache, so the one check sits where the worker fetches: a response
// of another type for a file of the app is handed on as a 404, which neither the precache nor the
// runtime cache keeps (a build whose files the host has lost does not install). Entries that an
// earlier worker kept are checked the same way as this one starts.
//
// It takes over a page only when the page asks (TAKE_ME, see updatesScript), and only when every
// page that no worker controls is of its own build (a take-over takes them all): after a deploy,
// a first visit's page may register the next build's worker, which has none of its files.
//
// A page that opens while this worker waits asks whether it is the only page open (see
// updatesScript); if it is, the worker takes over at once: no page of the old build is left to
// run against the new files.
//
// (raw: the worker's patterns keep their backslashes)
const workerCode = (build) => String.raw`
const BUILD = ${JSON.stringify(build)};

const FILE_TYPES = {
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
const fits = (url, response) => {
  if (url.origin !== self.location.origin || response.status !== 200) return true;
  const type = FILE_TYPES[(/\.([a-z]+)$/.exec(url.pathname) || [])[1]];
  return !type || type.test(response.headers.get('content-type') || '');
};
const fetchFromNetwork = self.fetch.bind(self);
self.fetch = async (input, init) => {
  const response = await fetchFromNetwork(input, init);
  const url = new URL(typeof input === 'string' ? input : input.url, self.location.href);
  if (fits(url, response)) return response;
  return new Response('Not found', {
    status: 404,
    statusText: 'Not Found',
    headers: { 'content-type': 'text/plain' },
  });
};
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open('${FILES_CACHE}').then(async (cache) => {
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (!response || !fits(new URL(request.url), response)) await cache.delete(request);
      }
    }),
  );
});

const builds = new Map();
self.addEventListener('message', (event) => {
  const port = event.ports[0];
  if (!event.data || event.data.type !== '${TAKE_ME}' || !event.source || !port) return;
  builds.set(event.source.id, event.data.build);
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
  if (!event.data || event.data.type !== '${TAKE_OVER_IF_ALONE}' || !port) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const alone = clients.every((client) => client.id === event.source.id);
      port.postMessage({ alone });
      if (alone) return self.skipWaiting();
    }),
  );
});
`;

/** Exactly the addresses of these files, as a browser asks for them, with or without a query. */
function buildFilesPattern(files) {
  const addresses = [...new Set(files)].map((file) =>
    escapeRegExp(encodeURI(`/${file.split(path.sep).join('/')}`)),
  );
  return new RegExp(`^(?:${addresses.join('|')})(?:\\?.*)?$`);
}

async function writeServiceWorker(build) {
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
    // A file of the app that is not in this build's list (an older build's, asked for by a page
    // of that build in the moment between this worker's taking over and the page's reload) is
    // fetched and kept, if it is what its address says (see workerCode): its name carries its
    // content's hash, so a kept copy never goes stale.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: FILES_CACHE, expiration: { maxEntries: 60 } },
      },
    ],
    inlineWorkboxRuntime: true,
    // A new build's worker waits while a page of the old build is open (see updatesScript); the
    // generator then takes a SKIP_WAITING message. The pages that the old worker controls pass
    // to the new one as it takes over (and reload); a page that none controls is taken only on
    // its own request, by a worker of its build (see workerCode).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    cacheId: 'grivora',
    mode: 'production',
    sourcemap: false,
    // A build for profiles keeps its script whole: larger than the generator's default limit.
    ...(minify ? {} : { maximumFileSizeToCacheInBytes: 8 * 1024 * 1024 }),
  });
  if (warnings.length > 0) fail(`service worker generator warnings:\n${warnings.join('\n')}`);
  appendFileSync(path.join(outputDir, SERVICE_WORKER), workerCode(build));
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

// Tree shaking drops the modules and exports that nothing uses (most of React Native Web's
// components among them), which leaves less script to parse and run before the first paint.
const exportArgs = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
run(
  'npx',
  [...exportArgs, ...(minify ? [] : ['--no-minify']), ...(sourceMaps ? ['--source-maps'] : [])],
  {
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
);

hintFirstScripts();
const files = filesUnder(outputDir);
const build = buildId(files);
checkFonts(files);
const bundles = files
  .filter((file) => file.startsWith(path.join('_expo', 'static', 'js')) && file.endsWith('.js'))
  .map((file) => path.join(outputDir, file));
if (bundles.length === 0) fail('the export holds no script');
checkHomeTexts(bundles);
checkPagesRunLate(bundles);
rewriteIndex(assetURLs(bundles), build);
writeManifest(appConfig());
await writeServiceWorker(build);
