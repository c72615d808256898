import { colours } from '../theme/tokens';

/**
 * The page's rules for paper: the app gives way to the sheet in the element of class `host`,
 * whether printing comes from the app's own button or from the browser's command; elsewhere the
 * app prints as it is. The sheet is in the document only for paper, and never shows on screen
 * should a browser not say when printing is over. `sheetStyle`: the sheet's own rules.
 */
export const printRules = (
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
