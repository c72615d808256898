import type { ResultObject } from '../data/locations';
import { pathForRoute } from '../routing/linking';
import { resultLink, sheetText, sheetTitle } from './resultText';

/** A result page's own address below `base`; none without a base. */
export function pageLink(result: ResultObject, base: string | undefined): string | undefined {
  return resultLink(pathForRoute({ name: 'resultPage', params: { result } }), base);
}

/**
 * What the browser's share sheet is given: the link goes as its own field, so the text leaves
 * its link line out and a receiving app does not get the link twice.
 */
export function webShareData(result: ResultObject, link: string | undefined): ShareData {
  return {
    title: sheetTitle,
    text: sheetText(result, undefined),
    ...(link === undefined ? {} : { url: link }),
  };
}

/**
 * Whether a failed share or print was only the user changing their mind: the browser's share
 * sheet closed (AbortError), or iOS's print panel closed without printing. Anything else is a
 * real failure, and the user still gets the text.
 */
export function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    name === 'AbortError' ||
    (typeof message === 'string' && message.includes('Printing did not complete'))
  );
}

/** The heading and the words of the dialog that gives the text to copy by hand. */
export const copyTitle = 'Copy the result';
export const copyMessage =
  "This could not be done here. The result's text is below, selected and ready to copy.";
