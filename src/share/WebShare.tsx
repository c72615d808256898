import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { ResultObject } from '../data/locations';
import { addPageRules } from '../web/pageRules';
import { appBase } from './appBase';
import { sheetBody, sheetStyle } from './resultSheet';
import { pageLink } from './shareOutcome';
import type { ShareResultProps } from './ShareResult';
import { WebShareMenu } from './WebShareMenu';
import { colours } from '../theme/tokens';

const PRINT_HOST = 'result-print';

// On paper the app gives way to the sheet of the result page on top, whether printing comes from
// the menu or from the browser's own command. Elsewhere the app prints as it is. The sheet is
// in the document only for paper, and never shows on screen should a browser not say when
// printing is over.
const PRINT_RULES = `@media screen { .${PRINT_HOST} { display: none; } }
@media print {
  body:has(> .${PRINT_HOST}) > :not(.${PRINT_HOST}) { display: none !important; }
  html:has(> body > .${PRINT_HOST}), body:has(> .${PRINT_HOST}) {
    height: auto !important; overflow: visible !important; background: ${colours.paper.css} !important;
  }
}
${sheetStyle}`;

/**
 * The result page's share action on the web: the top bar's menu (see `WebShareMenu`), and the
 * page's printable sheet while the page is on top.
 */
export function WebShare({ result }: ShareResultProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();

  // Only a page on top may set its options (one built ahead may not): it gets its action there.
  useLayoutEffect(() => {
    if (focused) navigation.setOptions({ headerRight: () => <WebShareMenu result={result} /> });
  }, [navigation, focused, result]);

  // Pages built ahead and pages under another one are not focused: only the top one prints.
  useLayoutEffect(
    () => (focused ? showPrintSheet(result) : undefined),
    [focused, result, result.selections],
  );
  return null;
}

/**
 * Readies the result's sheet for paper; returns the undoing. The sheet goes into the document's
 * body, beside the app, where the print rules can show it alone, only while printing (or while
 * the page is shown as printed): on screen the page's texts are in the document once. It is
 * written anew each time, so it carries the day of printing even on a page left open overnight.
 */
function showPrintSheet(result: ResultObject): () => void {
  addPageRules('result-print-rules', PRINT_RULES);
  const host = document.createElement('div');
  host.className = PRINT_HOST;
  const attach = () => {
    host.innerHTML = sheetBody(result, pageLink(result, appBase()), new Date());
    if (!host.isConnected) document.body.appendChild(host);
  };
  const detach = () => host.remove();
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
