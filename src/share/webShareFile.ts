import { splitFile } from '../startup/splitFile';

/**
 * The web share action's own file (WebShare.tsx): the browser's share sheet, printing and the
 * printable sheet. The result page's button, its menu and "Copy text" are not in it, so that the
 * text can be copied while the file cannot be had.
 */
export const webShareFile = splitFile(() => import('./WebShare'));
