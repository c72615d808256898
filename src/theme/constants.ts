/*
 * Gives the home layout's logo picture and two layout tokens short constant names.
 */
import { homeLayout } from './homeLayout';
import { gaps, logoShareOfWidth } from './tokens';

export const kLogoImage = homeLayout.logo.picture;
export const kLogoSizeVariable = logoShareOfWidth;
export const kSpaceBeforeLogo = gaps.beforeLogo;
