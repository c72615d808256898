import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { ResultObject } from '../data/locations';
import { appBase } from './appBase';
import { sheetBody, sheetStyle } from './resultSheet';
import { sheetText } from './resultText';
import { isCancel, pageLink, webShareData } from './shareOutcome';
import type { ShareResultProps } from './ShareResult';
import { whilePrinting } from './printSheet';

/** A row of the share menu: what it says and what it does. */
export interface ShareEntry {
  readonly label: string;
  readonly run: () => void | Promise<void>;
}

/**
 * The share menu's rows from this chunk: "Share…" (where the browser can share) before the menu's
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
  // Preloaded pages and pages under another one are not focused: only the top one prints.
  useLayoutEffect(
    () => (focused ? showPrintSheet(result) : undefined),
    [focused, result, result.selections],
  );
  return null;
}

/**
 * Readies the result's sheet for paper; returns the undoing. On paper the app gives way to the
 * sheet of the result page on top, whether printing comes from the menu or from the browser's own
 * command.
 */
const showPrintSheet = (result: ResultObject) =>
  whilePrinting({
    host: 'result-print',
    style: sheetStyle,
    body: () => sheetBody(result, pageLink(result, appBase()), new Date()),
  });
