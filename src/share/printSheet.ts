import { colours } from '../theme/tokens';
import { addPageRules } from '../theme/pageRules';
import { setPrintedTitle } from '../theme/printedTitle';

/**
 * The page's rules for paper: the app gives way to the sheet in the element of class `host`,
 * whether printing comes from the app's own button or from the browser's command; elsewhere the
 * app prints as it is. The sheet is in the document only for paper, and never shows on screen
 * should a browser not say when printing is over. `sheetStyle`: the sheet's own rules.
 */
const printRules = (
  host: string,
  sheetStyle: string,
) => `@media screen { .${host} { display: none; } }
@media print {
  body:has(> .${host}) > :not(.${host}) { display: none !important; }
  html:has(> body > .${host}), body:has(> .${host}) {
    height: auto !important; overflow: visible !important; background: ${colours.paper.css} !important;
  }
}
${sheetStyle}`;

export interface PrintSheet {
  /** The class of the sheet's element, which names its rules too. */
  readonly host: string;
  /** The sheet's own rules. */
  readonly style: string;
  /** The sheet's content, written anew for each printing (it carries the day it is printed). */
  readonly body: () => string;
  /** The document's title while printing, which a saved PDF takes as its file name. */
  readonly title?: string;
}

/**
 * Readies a sheet for paper; returns the undoing. The sheet goes into the document's body, beside
 * the app, only while printing (or while the page is shown as printed): on screen the page's
 * texts are in the document once. Its rules are added then too, since rules added to the page
 * restyle all of it, which a page being shown can spare.
 */
export function whilePrinting({ host: className, style, body, title }: PrintSheet): () => void {
  const host = document.createElement('div');
  host.className = className;
  let shownTitle: string | undefined;
  const attach = () => {
    addPageRules(`${className}-rules`, printRules(className, style));
    host.innerHTML = body();
    if (!host.isConnected) document.body.appendChild(host);
    if (title !== undefined && shownTitle === undefined) {
      shownTitle = document.title;
      setPrintedTitle(title);
      document.title = title;
    }
  };
  const detach = () => {
    host.remove();
    if (shownTitle !== undefined) {
      setPrintedTitle(undefined);
      document.title = shownTitle;
    }
    shownTitle = undefined;
  };
  const paper = window.matchMedia('print');
  const follow = (event: MediaQueryListEvent) => (event.matches ? attach() : detach());
  if (paper.matches) attach();
  window.addEventListener('beforeprint', attach);
  window.addEventListener('afterprint', detach);
  paper.addEventListener('change', follow);
  return () => {
    window.removeEventListener('beforeprint', attach);
    window.removeEventListener('afterprint', detach);
    paper.removeEventListener('change', follow);
    detach();
  };
}
