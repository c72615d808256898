// The prerendered HTML of every page whose content the build knows (each selection state, each
// result, each standard; the website page's frame; the places, check and projects pages as they
// stand before the address's or the device's content is read), drawn by the app's own components
// with React Native Web in Node, each in a file where a static host finds it
// (result/internal/4/1/1/index.html), and of the project page, kept in index.html for the
// host's fallback. Every length that follows the window comes out in viewport units.
import type { build as Build, Plugin } from 'esbuild';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { prerenderedId } from '../../src/startup/contract';
import { colours, pressedOpacity } from '../../src/theme/tokens';
import type * as App from '../prerender/app';
import { BuildError } from './exportFiles';
import type { Documents } from './indexPage';
import { preloads } from './indexPage';
import { escapeHTML } from '../homeCopy';
import { frameOf } from './markup';
import { drawnInViewportUnits, type Inputs, movedFrom } from './viewportUnits';
import { webStub } from './webStubs';

const ROOT = path.join(__dirname, '..', '..');
const ENTRY = path.join(ROOT, 'scripts', 'prerender', 'app.tsx');
/** How the app's modules are read for the web: a platform's own form first. */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

/** A file exactly as named: the bundler's own look-up takes `placeRow` for `PlaceRow.web.tsx`. */
const isFile = (file: string) => {
  try {
    return readdirSync(path.dirname(file)).includes(path.basename(file)) && statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * The app's own modules resolved as Metro resolves them for the web, and its pictures and
 * fonts read as the addresses the export gave them.
 */
function appModules(assetURL: (file: string) => string): Plugin {
  return {
    name: 'grivora-web-modules',
    setup(bundler) {
      // the libraries' modules that the web build takes in place of their own (metro.config.js)
      bundler.onResolve({ filter: /^\.\.?\// }, (args) => {
        const stub = webStub(args.importer, args.path);
        return stub === undefined ? undefined : { path: stub };
      });
      bundler.onResolve({ filter: /^\.\.?\// }, (args) => {
        if (args.importer.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
        const base = path.resolve(args.resolveDir, args.path);
        const candidates = [
          base,
          ...EXTENSIONS.map((ext) => base + ext),
          ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
        ];
        const found = candidates.find(isFile);
        return found ? { path: found } : undefined;
      });
      bundler.onLoad({ filter: /\.(jpg|png|ttf)$/ }, (args) => ({
        contents: `module.exports = ${JSON.stringify(assetURL(args.path))};`,
        loader: 'js',
      }));
    },
  };
}

/** The prerender's program: the app bundled for Node, as the web build's export reads it. */
async function loadApp(
  build: typeof Build,
  assetURL: (file: string) => string,
  appManifest: string,
): Promise<typeof App> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'grivora-prerender-'));
  const outfile = path.join(dir, 'app.cjs');
  try {
    await build({
      entryPoints: [ENTRY],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile,
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: EXTENSIONS,
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser', 'import'],
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
        'process.env.APP_MANIFEST': JSON.stringify(appManifest),
      },
      loader: { '.js': 'jsx' },
      jsx: 'automatic',
      plugins: [appModules(assetURL)],
      logLevel: 'error',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(outfile) as typeof App;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A phone upright, with no insets: the drawing that the others are compared with. */
const BASE: Inputs = {
  vmax: 6.4,
  vmin: 3.6,
  width: 360,
  height: 640,
  insetTop: 0,
  insetRight: 0,
  insetBottom: 0,
  insetLeft: 0,
};
/** A window of this size, with these insets. */
const windowOf = (width: number, height: number, insets: readonly number[] = [0, 0, 0, 0]) => ({
  vmax: Math.max(width, height) / 100,
  vmin: Math.min(width, height) / 100,
  width,
  height,
  insetTop: insets[0]!,
  insetRight: insets[1]!,
  insetBottom: insets[2]!,
  insetLeft: insets[3]!,
});

/**
 * Other windows altogether, which every drawing must fit: phones either way round (with a notch),
 * tablets, desktops.
 */
const WINDOWS: readonly Inputs[] = [
  windowOf(320, 568),
  windowOf(390, 844, [47, 0, 34, 0]),
  windowOf(568, 320),
  windowOf(844, 390, [0, 47, 21, 47]),
  windowOf(768, 1024),
  windowOf(1024, 768),
  windowOf(1280, 720),
  windowOf(1440, 900),
  windowOf(1920, 1080),
];

/** The address given to a file that the export lacks. */
const MISSING = 'missing-from-the-export:';

/** React's own preloads of the pictures a page draws, which belong in the head. */
const PICTURE_PRELOAD = /<link rel="preload" as="image" href="([^"]+)"\/>/g;

/**
 * The prerendered HTML's own rules: over the app's root, laid out as the root is; shown once its
 * texts are fitted in their faces (a fitted box has no size before: nothing below it may be seen
 * to move); a control tapped early shown pressed.
 */
const PRERENDERED_STYLE = `<style>
#${prerenderedId}{position:fixed;top:0;left:0;width:100%;height:100%;z-index:1;overflow:hidden;display:flex;background:${colours.root.css}}
#${prerenderedId}:not([data-fitted])>*{visibility:hidden}
#${prerenderedId} [data-pressed]{opacity:${pressedOpacity}}
</style>`;

/** Where a static host finds the file of an address. */
const fileOf = (address: string) => path.join(...address.split('/').filter(Boolean), 'index.html');

export interface Prerendered {
  /** The pages written to their own HTML files, by address. */
  readonly files: ReadonlyMap<string, string>;
  /** The templates for index.html, for the addresses that are no files. */
  readonly fallbacks: readonly string[];
}

/** The rules of React Native Web's sheet that a markup uses: its resets, and its classes' own. */
function rulesFor(sheet: string, markup: string): string {
  const used = new Set(
    [...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap(([, names]) => names!.split(/\s+/)),
  );
  const body = /^<style id="react-native-stylesheet">([\s\S]*)<\/style>$/.exec(sheet)?.[1];
  if (body === undefined) throw new BuildError("React Native Web's style sheet has changed form");
  const rules = body.split('\n').filter((rule) => {
    const name = /^\.([\w-]+)/.exec(rule)?.[1];
    return name === undefined || used.has(name);
  });
  // Not the app's own sheet, which React Native Web would take up as its own.
  return `<style id="${prerenderedId}-style">${rules.join('\n')}</style>`;
}

export async function prerender(options: {
  readonly docs: Documents;
  readonly appManifest: string;
  /**
   * esbuild's `build`, as Node itself loads it: its service does not start from a module that
   * tsx loaded.
   */
  readonly bundle: typeof Build;
}): Promise<Prerendered> {
  const { docs, appManifest, bundle } = options;
  const assetURL = (file: string) => {
    const relative = path.relative(ROOT, file).split(path.sep).join('/');
    const font = docs.fonts.find(({ name }) => path.basename(file).startsWith(`${name}.`));
    // (the export leaves out the files that nothing draws; one drawn here stops the build)
    return font?.url ?? docs.pictureURL(relative) ?? `${MISSING}${relative}`;
  };
  const app = await loadApp(bundle, assetURL, appManifest);
  const { files, fallback } = app.addresses();

  const draw = ({ path: address, draw: how, variants, fill: addressFill }: App.Address) => {
    const forms = (variants ?? [{ at: BASE, when: [] }]).map(({ at, when, path: drawn }) => {
      const drawing = (inputs: Inputs) => {
        const html = app.renderPage(drawn ?? address, inputs).replace(PICTURE_PRELOAD, '');
        return how === 'frame' ? frameOf(html) : html;
      };
      const lengths = when.filter((condition) => 'length' in condition);
      const holds = (inputs: Inputs) =>
        lengths.every(
          ({ length, atLeast = -Infinity, below = Infinity }) =>
            length(inputs) >= atLeast && length(inputs) < below,
        );
      const checks = WINDOWS.filter((inputs) => holds(inputs) && inputs !== at);
      if (!holds(at) || !movedFrom(at).every(holds) || checks.length === 0) {
        throw new BuildError(`prerendering ${address}: a form has no windows of its own`);
      }
      const solve = (draw: (inputs: Inputs) => string) =>
        drawnInViewportUnits(draw, at, checks, address);
      let markup: string;
      let conditions: string;
      try {
        markup = solve(drawing);
        // Each deciding length in viewport units, as a width that the same units give.
        conditions = JSON.stringify(
          when.map((condition) => {
            if (!('length' in condition)) return condition;
            const { length, atLeast, below } = condition;
            const css = solve((inputs) => `<i style="width:${length(inputs)}px"></i>`);
            return { length: /width:([^"]+)/.exec(css)![1], atLeast, below };
          }),
        );
      } catch (error) {
        throw new BuildError(`prerendering ${address}: ${(error as Error).message}`);
      }
      return { markup, conditions };
    });
    const markup =
      forms.length === 1
        ? forms[0]!.markup
        : forms
            .map(
              ({ markup, conditions }) =>
                `<div data-prerender-when="${escapeHTML(conditions)}" style="display:contents">${markup}</div>`,
            )
            .join('');
    const missing = markup.indexOf(MISSING);
    if (missing >= 0) {
      const file = markup.slice(missing + MISSING.length).split('"')[0];
      throw new BuildError(`prerendering ${address}: the export has no address for ${file}`);
    }
    // The pictures that the page draws, in the head; React's own preloads name them.
    const pictures = [
      ...new Set(
        [...app.renderPage(address, BASE).matchAll(PICTURE_PRELOAD)]
          .map(([, url]) => url!)
          .filter((url) => markup.includes(`src="${url}"`)),
      ),
    ];
    return { markup, pictures, fill: addressFill };
  };

  // What the app draws before the pages' chunks are in; then the pages.
  const drawn = new Map<App.Address, ReturnType<typeof draw>>();
  const all = [...files, ...fallback];
  for (const address of all) if (address.draw === 'loading') drawn.set(address, draw(address));
  await app.loadPages();
  for (const address of all) if (address.draw !== 'loading') drawn.set(address, draw(address));
  const sheet = app.styleSheet();

  const head = (address: App.Address) => [
    ...preloads({ fonts: [], pictures: drawn.get(address)!.pictures.map((url) => ({ url })) }),
    PRERENDERED_STYLE,
  ];
  // The prerendered HTML's classes go with it: the app's own sheet, which React Native Web writes
  // first in the head, must not be overridden by them once the prerendered HTML has gone.
  const prerendered = (address: App.Address) => {
    const { markup, fill } = drawn.get(address)!;
    const filled = fill ? ` data-fill="${escapeHTML(JSON.stringify(fill))}"` : '';
    return `<div id="${prerenderedId}" aria-hidden="true"${filled}>${rulesFor(sheet, markup)}${markup}</div>`;
  };

  const written = new Map<string, string>();
  for (const address of files) {
    const file = fileOf(address.path);
    mkdirSync(path.join(docs.outputDir, path.dirname(file)), { recursive: true });
    const html = docs.write({
      title: app.titleOf(address.path),
      head: head(address),
      markup: prerendered(address),
    });
    writeFileSync(path.join(docs.outputDir, file), html);
    written.set(address.path, html);
  }
  // For index.html, each for the addresses it is for.
  const fallbacks = fallback.map(
    (address) =>
      `<template data-prerender-for="${address.matches}">${PRERENDERED_STYLE}${prerendered(address)}</template>`,
  );
  return { files: written, fallbacks };
}
