import { homeLayout } from './homeLayout';
import { colours, gaps, logoShareOfWidth, radii } from './tokens';

export interface BoxDecoration {
  readonly backgroundColor: string;
  readonly borderRadius: number;
}

export const kBoxDecorationColored: BoxDecoration = Object.freeze({
  backgroundColor: colours.panelColoured.css,
  borderRadius: radii.box,
});

export const kBoxDecorationLight: BoxDecoration = Object.freeze({
  backgroundColor: colours.panelLight.css,
  borderRadius: radii.box,
});

export const kLogoImage = homeLayout.logo.picture;
export const kLogoSizeVariable = logoShareOfWidth;
export const kSpaceBeforeLogo = gaps.beforeLogo;
