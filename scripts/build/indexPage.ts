// index.html, as the export wrote it, made the app's own first page: it preloads the two Lato
// files and the home page's pictures (so that they download while the script is still parsed),
// declares the faces, links the manifest, carries the page's own programs (updates, the start
// watch, the worker's registration) and their notices, and the prerendered HTML of the home page
// (scripts/homeCopy.ts), whose script starts the app's.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { homeLayout } from '../../src/theme/homeLayout';
import { rootId, startFailureId, updateNoticeId } from '../../src/startup/contract';
import {
  colours,
  fitStageWidth,
  latoFamilies,
  pressedOpacity,
  radii,
} from '../../src/theme/tokens';
import {
  escapeHTML,
  FONTS,
  homePictureFiles,
  prerenderedHeadScript,
  prerenderedHomeMarkup,
  prerenderedHomeStyle,
} from '../homeCopy';
import { checkIndexShape, exportScripts, oneAddress, SCRIPT_TAG } from './checks';
import { BuildError, escapeRegExp, failOn, pngSize } from './exportFiles';
import { bundleProgram, inlineScript } from './programs';

export const MANIFEST = 'manifest.webmanifest';
export { preloads };

const ROOT_ELEMENT = `<div id="${rootId}"></div>`;
const projectRoot = path.join(__dirname, '..', '..');

interface Asset {
  readonly url: string;
}

/** The export's addresses of the two fonts and of the home page's pictures, as the bundle names them. */
export function homeAssets(outputDir: string, urls: readonly string[]) {
  const problems: string[] = [];
  const one = (pattern: RegExp, what: string) => {
    const found = oneAddress(urls, pattern, what);
    if ('problem' in found) problems.push(found.problem);
    return 'url' in found ? found.url : '';
  };
  const fonts = FONTS.map((name) => ({
    name,
    url: one(
      new RegExp(
        `^/assets/(.+/)?node_modules/@expo-google-fonts/lato/[^/]+/${name}\\.[0-9a-f]+\\.ttf$`,
      ),
      name,
    ),
  }));
  const pictures = homePictureFiles.map((file) => {
    const ext = path.extname(file);
    const stem = escapeRegExp(path.basename(file, ext));
    return {
      file,
      url: one(new RegExp(`^/assets/lib/assets/${stem}\\.[0-9a-f]+${escapeRegExp(ext)}$`), file),
    };
  });
  failOn(problems);
  for (const { url } of [...fonts, ...pictures]) {
    if (!existsSync(path.join(outputDir, url))) throw new BuildError(`the export lacks ${url}`);
  }
  return { fonts, pictures };
}

type HomeAssets = ReturnType<typeof homeAssets>;

function preloads({ fonts, pictures }: { fonts: readonly Asset[]; pictures: readonly Asset[] }) {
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
 * loads only once something asks for it: the prerendered HTML's script asks at once, on every
 * address, so that both are ready (decoded from the preloaded files) before the app's script has
 * run, and the app draws in its first pass.
 *
 * `swap`: a text in a face still loading is painted in the fallback face at once, and in the face
 * when it comes. The browser's default would paint nothing for up to 3 s. Neither the app nor the
 * prerendered HTML draws a text before its faces are in, or FONT_WAIT_MS (src/startup/fontWait.ts)
 * has gone by: that is the one wait on a font.
 */
function fontFaces({ fonts }: HomeAssets) {
  const rules = fonts.map(
    ({ name, url }) =>
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(encodeURI(url))});font-display:swap}`,
  );
  return `<style id="expo-generated-fonts">${rules.join('')}</style>`;
}

// The notice sits at the bottom, clear of the top bar's back arrow, above the prerendered HTML. It
// is a polite live region from the start, so that a reader announces it when it fills. The failure
// message covers the whole page in the system's face: when nothing loads, Lato may not either.
const GUARD_STYLE = `<style>
#${updateNoticeId}{position:fixed;left:8px;right:8px;bottom:calc(env(safe-area-inset-bottom,0px) + 8px);max-width:480px;margin:0 auto;z-index:2;display:flex;align-items:center;gap:8px;box-sizing:border-box;color:${colours.textOnDark.css};font:16px/1.3 ${latoFamilies[400]},sans-serif}
#${updateNoticeId}:empty{pointer-events:none}
#${updateNoticeId}:not(:empty){padding:8px 8px 8px 16px;border-radius:${radii.box}px;background:${colours.primary.css};box-shadow:0 2px 8px ${colours.noticeShadow.css}}
#${updateNoticeId} p{flex:1 1 auto;margin:0}
#${startFailureId}{position:fixed;top:0;left:0;width:100%;height:100%;z-index:3;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;padding:24px;box-sizing:border-box;background:${colours.root.css};color:${colours.textOnDark.css};font:18px/1.4 sans-serif;text-align:center}
#${startFailureId} p{margin:0;max-width:480px}
.g-button{flex-shrink:0;min-width:44px;min-height:44px;padding:0 16px;border:0;border-radius:${radii.box}px;background:${colours.raisedButton.css};color:${colours.textOnLight.css};font:inherit;font-weight:700;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent}
.g-button.g-quiet{background:transparent;color:${colours.textOnDark.css}}
.g-button:active{opacity:${pressedOpacity}}
.g-button:focus{outline:none}
.g-button:focus-visible{outline:3px solid ${colours.focusRing.css};outline-offset:1px;box-shadow:0 0 0 5px ${colours.focusEdge.css}}
</style>`;

// The notice's place, empty until a new version is ready.
const UPDATE_NOTICE = `<div id="${updateNoticeId}" role="status"></div>`;

/** The logo's width over its height, from the picture itself. */
function logoAspect() {
  const { width, height } = pngSize(path.join(projectRoot, homeLayout.logo.picture));
  return width / height;
}

/** What a document's prerendered HTML brings: its own head, and its markup after the root. */
export interface PrerenderedParts {
  /** The document's title, when not the export's. */
  readonly title?: string;
  /** Its style, its pictures' preloads: after the shared head. */
  readonly head: readonly string[];
  /** First in the head, before anything can be drawn. */
  readonly first?: string;
  /** The prerendered markup (its program, which starts the app's scripts, follows it). */
  readonly markup: string;
}

/** The shared parts of every document the build writes, around its prerendered HTML. */
export interface Documents {
  readonly outputDir: string;
  readonly fonts: HomeAssets['fonts'];
  readonly homePictures: HomeAssets['pictures'];
  /** The address of a picture the bundle names, by its path ("lib/assets/lobby.jpg"). */
  readonly pictureURL: (picture: string) => string | undefined;
  readonly write: (prerendered: PrerenderedParts) => string;
}

export function documents(options: {
  readonly outputDir: string;
  readonly urls: readonly string[];
  readonly build: string;
  readonly minify: boolean;
}): Documents {
  const { outputDir, urls, build, minify } = options;
  const template = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  failOn(checkIndexShape(template, ROOT_ELEMENT));
  const assets = homeAssets(outputDir, urls);
  const program = (name: Parameters<typeof bundleProgram>[0], constants = {}) =>
    inlineScript(bundleProgram(name, { minify, constants }));
  const shared = [
    `<link rel="manifest" href="/${MANIFEST}">`,
    ...preloads({ fonts: assets.fonts, pictures: [] }),
    fontFaces(assets),
    GUARD_STYLE,
    // before the prerendered HTML's script adds the app's script elements
    program('updates', { BUILD: build }),
    program('startWatch'),
  ];
  const scripts = exportScripts(template);
  // Fetched from the start as before, at the priority the tags had.
  const scriptPreloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script">`);
  const registration = program('registration');
  const prerenderProgram = program('prerender', {
    APP_SCRIPTS: scripts,
    FACES: FONTS,
    STAGE_WIDTH: fitStageWidth,
  });
  const pictureURL = (picture: string) => {
    const ext = path.extname(picture);
    const stem = escapeRegExp(picture.slice(0, -ext.length));
    const pattern = new RegExp(`^/assets/${stem}\\.[0-9a-f]+${escapeRegExp(ext)}$`);
    return urls.find((url) => pattern.test(url));
  };
  const write = (prerendered: PrerenderedParts) => {
    let html = template.replace(SCRIPT_TAG, '');
    const { title } = prerendered;
    if (title !== undefined) {
      html = html.replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHTML(title)}</title>`);
    }
    const head = [...shared, ...prerendered.head, ...scriptPreloads];
    html = html.replace('</head>', () => `${head.join('\n')}\n</head>`);
    const { first } = prerendered;
    if (first) html = html.replace(/<head>/, () => `<head>\n${first}`);
    // The root goes first: the prerendered HTML's program starts the app's script, which may run
    // as soon as it has loaded, before the parser has gone past the prerendered HTML, and it needs
    // the root. The prerendered HTML is fixed on top of it all the same. (Each text is put in by a
    // function: a `$` in it is no pattern.)
    html = html.replace(
      ROOT_ELEMENT,
      () => `${ROOT_ELEMENT}\n${prerendered.markup}\n${prerenderProgram}`,
    );
    return html.replace('</body>', () => `${UPDATE_NOTICE}\n${registration}\n</body>`);
  };
  return { outputDir, fonts: assets.fonts, homePictures: assets.pictures, pictureURL, write };
}

/**
 * index.html, which the host gives every address that is not a file: the home page's prerendered
 * HTML, and that of the pages whose addresses are no files, each kept in a template for
 * the addresses it is for (see scripts/web/prerender.ts).
 */
export function writeIndex(docs: Documents, fallbacks: readonly string[]): void {
  const src = (picture: string) =>
    docs.homePictures.find(({ file }) => file === picture.slice(picture.lastIndexOf('/') + 1))!.url;
  const html = docs.write({
    head: [
      ...preloads({ fonts: [], pictures: docs.homePictures }),
      prerenderedHomeStyle(logoAspect()),
    ],
    first: prerenderedHeadScript,
    markup: [prerenderedHomeMarkup(src), ...fallbacks].join('\n'),
  });
  writeFileSync(path.join(docs.outputDir, 'index.html'), html);
}
