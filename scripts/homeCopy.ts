// The home page as static HTML and CSS, written from the app's one description of it
// (src/theme/homeLayout.ts) and its tokens: the prerendered HTML that index.html paints while the
// app's script still loads and starts (scripts/build-web.mjs), and the benchmark's baseline page
// (bench/run.ts).
//
// It is laid out in the app's own units: the header is a share of the window's height, a
// text unit and a height unit are 1 % of the longer side (1vmax), a width unit 1 % of the shorter
// (1vmin), and the logo a share of the window's width. Every box is a flex column, as React
// Native lays out.
import {
  cssOf,
  homeEntryRows,
  type HomeText,
  homeLayout,
  homePictures,
  homeTexts,
  toneCss,
} from '../src/theme/homeLayout';
import { prerenderedHomeAttribute, rootId, prerenderedId } from '../src/startup/contract';
import { fitStageWidth, latoFamilies, magnifier, pressedOpacity, radii } from '../src/theme/tokens';

const { header, title, prompt, cards, find, entries, logo, gap } = homeLayout;

/** The only fonts the app uses, by the family names it registers them under. */
export const FONTS = [latoFamilies[400], latoFamilies[700]] as const;

const family = (text: Pick<HomeText, 'weight'>) =>
  `${FONTS[text.weight === 700 ? 1 : 0]},sans-serif`;
const font = (
  text: HomeText | (typeof homeLayout)['cards']['label'] | (typeof homeLayout)['entries'],
) => `${text.size}vmax ${family(text)}`;
const percent = (share: number) => +(share * 100).toFixed(4);

export const escapeHTML = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c as '&' | '<' | '>' | '"'],
  );

/** The file name of a picture path ("lib/assets/lobby.jpg" gives "lobby.jpg"). */
export const fileOf = (picture: string) => picture.slice(picture.lastIndexOf('/') + 1);

/** Every picture of the home page, by file name. */
export const homePictureFiles: readonly string[] = homePictures.map(fileOf);

/** What the benchmark looks for: each text's first line, in its face; each picture's name. */
export const homeProbe = {
  texts: homeTexts.map((text) => [
    text.text.split('\n')[0]!.trim(),
    FONTS[text.weight === 700 ? 1 : 0],
  ]),
  pictures: homePictureFiles.map((file) => file.slice(0, file.lastIndexOf('.'))),
  /** The element the app draws into, and the prerendered HTML that it takes away. */
  rootId,
  copyId: prerenderedId,
};

/** The layout's own rules, shared by the prerendered HTML and the baseline. */
function layoutRules(logoAspect: number): string {
  const label = cards.label;
  return `.p-backdrop{width:100vw;height:100vh}
.p-content{height:100%;padding-top:calc(env(safe-area-inset-top,0px) + ${homeLayout.topBar}px)}
.p-scroll{flex:1 1 0%;overflow-x:hidden;overflow-y:auto}
.p-column{align-items:center}
.p-header{width:100vw;height:${percent(header.heightShare)}vh}
.p-header-picture{border-radius:${header.radius}px}
.p-title-row{position:absolute;left:0;right:0;bottom:0;align-items:center}
.p-band{padding:${title.margin}px;border-radius:${title.radius}px;background:${cssOf(title.band)}}
.p-text{display:block;white-space:pre-wrap;overflow-wrap:break-word}
.p-title{font:${font(title)};color:${toneCss(title.tone)};text-align:center}
.p-prompt{font:${font(prompt)};color:${toneCss(prompt.tone)};text-align:center}
.p-label{font:${font(label)};color:${toneCss(label.tone)};text-align:start}
.p-gap{height:${gap}px}
.p-prompt-row{padding:${prompt.margin}px}
.p-cards{flex-direction:row;justify-content:space-evenly;width:100vw}
.p-card{margin:${cards.margin}px;width:${cards.width}vmin;height:${cards.height}vmax}
.p-card-picture{border-radius:${cards.radius}px}
.p-label-row{position:absolute;left:0;right:0;bottom:${label.bottom}px;align-items:center}
.p-label-band{padding:${label.padding}px;border-radius:${label.radius}px;background:${cssOf(label.band)}}
.p-find{flex-direction:row;align-items:center;gap:${find.space}px;width:calc(${find.widthUnits}vmin + ${find.widthExtra}px);padding:${find.paddingVertical}px ${find.paddingHorizontal}px;margin-bottom:${find.marginBottom}px;border-radius:${find.radius}px;background:${cssOf(find.band)}}
.p-find-text{flex-shrink:1;font:${font(find)};color:${toneCss(find.tone)}}
.p-entries{flex-direction:row;justify-content:space-evenly;width:100vw;margin-bottom:${entries.marginBottom}px}
.p-entry,.p-entry-slot{margin:0 ${entries.margin}px;width:${entries.width}vmin}
.p-entry{min-height:${entries.minHeight}px;justify-content:center;padding:${entries.paddingVertical}px ${entries.paddingHorizontal}px;border-radius:${entries.radius}px;background:${cssOf(entries.band)}}
.p-entry-text{font:${font(entries)};color:${toneCss(entries.tone)};text-align:center}
.p-magnifier{width:${magnifier.size}px;height:${magnifier.size}px}
.p-lens{position:absolute;left:0;top:0;width:${magnifier.lens}px;height:${magnifier.lens}px;border-radius:${magnifier.lens / 2}px;border:${magnifier.ring}px solid ${toneCss(find.tone)}}
.p-handle{position:absolute;left:${magnifier.handle.left}px;top:${magnifier.handle.top}px;width:${magnifier.handle.width}px;height:${magnifier.handle.length}px;border-radius:${radii.stroke}px;background:${toneCss(find.tone)};transform:rotate(-45deg)}
.p-logo-row{align-items:center}
.p-logo{position:static;width:${percent(logo.widthShare)}vw;height:${+(percent(logo.widthShare) / logoAspect).toFixed(4)}vw}`;
}

/** The boxes that every element of the page starts from: React Native's defaults. */
const boxRules = (scope: string) =>
  `:where(${scope}) :where(div,a){box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;align-items:stretch;position:relative;margin:0;padding:0;min-width:0;min-height:0;color:inherit;text-decoration:none;-webkit-tap-highlight-color:transparent}
:where(${scope}) img{display:block;position:absolute;top:0;left:0;width:100%;height:100%}`;

/**
 * One index.html serves every address, and only the home page's address shows its prerendered
 * HTML: this script, first in the head, marks any other address before the body is parsed, and
 * the prerendered HTML's style keeps it hidden under that mark from the first frame on.
 */
export const prerenderedHeadScript = `<script>if(location.pathname!=='/')document.documentElement.setAttribute('data-elsewhere','')</script>`;

/**
 * The prerendered HTML's style element, for index.html's head. Its texts stay hidden until they
 * are fitted, once the fonts are in or FONT_WAIT_MS has gone by: the faces are declared `swap`,
 * and would otherwise show in the fallback face while they load.
 */
export function prerenderedHomeStyle(logoAspect: number): string {
  return `<style>
#${prerenderedId}{position:fixed;top:0;left:0;width:100%;height:100%;z-index:1;overflow:hidden;background:${cssOf('root')}}
${boxRules(`#${prerenderedId}`)}
#${prerenderedId}:not([data-fitted]) :is(.p-fitted,.p-text){visibility:hidden}
html[data-elsewhere] #${prerenderedId}[${prerenderedHomeAttribute}]{display:none}
#${prerenderedId} a[data-pressed]{opacity:${pressedOpacity}}
.p-fit{align-self:center;width:0;height:0}
.p-stage{position:absolute;width:${fitStageWidth}px;align-items:center;pointer-events:none}
${layoutRules(logoAspect)}
</style>`;
}

interface Markup {
  /** The address of a picture of the layout. */
  readonly src: (picture: string) => string;
  /** A text that the app scales down to fit, as the page draws it. */
  readonly fitted: (which: 'title' | 'prompt', className: string, text: string) => string;
}

/** The page's bands, top to bottom. */
function bands({ src, fitted }: Markup): string {
  const picture = (file: string, className: string) =>
    `<img class="${className}" src="${encodeURI(src(file))}" alt="">`;
  // Each link named as the app names its control: a tap before the app is up is carried out on
  // the control of that name.
  const named = (name: string) => `data-name="${escapeHTML(name)}"`;
  const card = ({ label, href, picture: file }: (typeof cards.items)[number]) =>
    `<a class="p-card" href="${href}" ${named(label)} tabindex="-1">${picture(file, 'p-card-picture')}` +
    `<div class="p-label-row"><div class="p-label-band">` +
    `<div class="p-text p-label">${escapeHTML(label)}</div></div></div></a>`;
  const space = '<div class="p-gap"></div>';
  // Each row of entries; an empty place keeps an entry alone under the left card.
  const entryRow = (row: (typeof homeEntryRows)[number]) =>
    '<div class="p-entries">' +
    row
      .map((entry) =>
        entry
          ? `<a class="p-entry" href="${entry.href}" ${named(entry.text)} tabindex="-1">` +
            `<div class="p-text p-entry-text">${escapeHTML(entry.text)}</div></a>`
          : '<div class="p-entry-slot"></div>',
      )
      .join('') +
    '</div>';
  return [
    picture(homeLayout.backdrop, 'p-backdrop'),
    '<div class="p-content"><div class="p-scroll"><div class="p-column">',
    `<div class="p-header">${picture(header.picture, 'p-header-picture')}`,
    '<div class="p-title-row"><div class="p-band p-fitted">',
    fitted('title', 'p-title', title.text),
    '</div></div></div>',
    space,
    `<div class="p-prompt-row p-fitted">${fitted('prompt', 'p-prompt', prompt.text)}</div>`,
    space,
    `<div class="p-cards">${cards.items.map(card).join('')}</div>`,
    `<a class="p-find" href="${find.href}" ${named(find.text)} tabindex="-1">` +
      '<div class="p-magnifier"><div class="p-lens"></div><div class="p-handle"></div></div>' +
      `<div class="p-text p-find-text">${escapeHTML(find.text)}</div></a>`,
    ...homeEntryRows.map(entryRow),
    `<div class="p-logo-row"><a href="${logo.href}" ${named(logo.label)} tabindex="-1">`,
    `<img class="p-logo" src="${encodeURI(src(logo.picture))}" alt=""></a></div>`,
    '</div></div></div>',
  ].join('\n');
}

/**
 * The prerendered HTML of the home page, on top of the app's root until the app draws its own;
 * hidden from screen readers, its cards and logo plain links, each named as the app names its
 * control. Its fitted texts sit on a wide stage, in the bounds that FitText has in the app (the
 * window's width less the margins; the title also the header's height less them), which its
 * program (scripts/web/prerender.ts) scales them to, as FitText does.
 */
export function prerenderedHomeMarkup(src: (picture: string) => string): string {
  const fitted = (which: 'title' | 'prompt', className: string, text: string) => {
    const inset = 2 * homeLayout[which].margin;
    const height =
      which === 'title'
        ? ` data-fit-height="calc(${percent(header.heightShare)}vh - ${inset}px)"`
        : '';
    return (
      `<div class="p-fit" data-fit-width="calc(100vw - ${inset}px)"${height}>` +
      `<div class="p-stage"><div class="p-text ${className}">${escapeHTML(text)}</div></div></div>`
    );
  };
  return [
    `<div id="${prerenderedId}" ${prerenderedHomeAttribute} aria-hidden="true">`,
    bands({ src, fitted }),
    '</div>',
  ].join('\n');
}

/**
 * The benchmark's baseline: the same home page as one static page with no script at all, in the
 * same pictures, fonts and units. Its two fitted texts are scaled by CSS alone, from their widths
 * in ems (measured from the font files at build time), to the window's width less the margins.
 */
export function baselinePage(options: {
  readonly src: (picture: string) => string;
  readonly fonts: Readonly<Record<(typeof FONTS)[number], string>>;
  readonly logoAspect: number;
  /** The widest line of a text, in ems of its own face. */
  readonly emWidth: (text: HomeText) => number;
}): string {
  const { src, fonts, logoAspect, emWidth } = options;
  const fitted = (which: 'title' | 'prompt', className: string, text: string) => {
    const entry = homeLayout[which];
    const size = `min(${entry.size}vmax, calc((100vw - ${2 * entry.margin}px) / ${+emWidth(entry).toFixed(3)}))`;
    return `<div class="p-text ${className}" style="font-size:${size}">${escapeHTML(text)}</div>`;
  };
  const preload = Object.values(fonts)
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`)
    .join('\n');
  const faces = Object.entries(fonts)
    .map(([name, url]) => `@font-face{font-family:${name};src:url(${url})}`)
    .join('\n');
  return `<!doctype html>
<!-- The benchmark's baseline: the app's home page as one static page, written from the same
     description as the app (scripts/homeCopy.ts), with no script. -->
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Grivora</title>
${preload}
<style>
${faces}
html,body{height:100%;margin:0;background:${cssOf('root')};overflow:hidden}
#home{position:fixed;top:0;left:0;width:100%;height:100%;overflow:hidden}
${boxRules('#home')}
${layoutRules(logoAspect)}
.p-band .p-text,.p-prompt-row .p-text{white-space:pre}
</style>
</head>
<body>
<div id="home">
${bands({ src, fitted })}
</div>
</body>
</html>
`;
}
