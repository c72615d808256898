import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { ResultObject } from '../data/locations';
import { addPageRules } from '../web/pageRules';
import { appBase } from './appBase';
import { sheetBody, sheetStyle } from './resultSheet';
import { sheetText } from './resultText';
import { isCancel, pageLink, webShareData } from './shareOutcome';
import type { ShareResultProps } from './ShareResult';
import { printRules } from './printRules';

const PRINT_HOST = 'result-print';

// On paper the app gives way to the result page's sheet on top.
const PRINT_RULES = printRules(PRINT_HOST, sheetStyle);

/** A row of the share menu: what it says and what it does. */
export interface ShareEntry {
  readonly label: string;
  readonly run: () => void | Promise<void>;
}

/**
 * The share menu's rows from this file: "Share…" (where the browser can share) before the menu's
 * own "Copy text", and "Print" after it. A failure hands the text to `fallback`, to be copied by
 * hand.
 */
export function shareEntries(
  result: ResultObject,
  fallback: (text: string) => void,
): { readonly before: readonly ShareEntry[]; readonly after: readonly ShareEntry[] } {
  const link = () => pageLink(result, appBase());
  const share: ShareEntry = {
    label: 'Share\u2026',
    run: async () => {
      try {
        await navigator.share(webShareData(result, link()));
      } catch (error) {
        if (!isCancel(error)) fallback(sheetText(result, link()));
      }
    },
  };
  const print: ShareEntry = {
    label: 'Print',
    run: () => {
      try {
        window.print();
      } catch {
        fallback(sheetText(result, link()));
      }
    },
  };
  return { before: typeof navigator.share === 'function' ? [share] : [], after: [print] };
}

/** The result page's printable sheet, while the page is on top (see `showPrintSheet`). */
export function PrintSheet({ result }: ShareResultProps) {
  const focused = useIsFocused();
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
