import { lazyChunk } from '../startup/lazyChunk';

/**
 * The web share action's own chunk (WebShare.tsx): the browser's share sheet, printing and the
 * printable sheet. The result page's button, its menu and "Copy text" are not in it, so that the
 * text can be copied while the chunk cannot be had.
 */
export const webShareChunk = lazyChunk(() => import('./WebShare'));
