import Constants from 'expo-constants';

import { palette, toRN, withOpacity } from './colors';

export interface BoxDecoration {
  readonly backgroundColor: string;
  readonly borderRadius: number;
}

export const kBoxDecorationColored: BoxDecoration = Object.freeze({
  backgroundColor: toRN(withOpacity(palette.blueGrey, 0.4)),
  borderRadius: 15,
});

export const kBoxDecorationLight: BoxDecoration = Object.freeze({
  backgroundColor: toRN(withOpacity(palette.pageBackground, 0.2)),
  borderRadius: 15,
});

export const kLogoImage = 'lib/assets/TAV_logo transparent.png';
export const kLogoSizeVariable = 0.7;
export const kSpaceBeforeLogo = 10.0;
export const kWebTitle = 'Tavrimo';

const defaultWebsiteURL = 'https://www.example.com/';

/** The maker's website; set at build time through GRIVORA_WEBSITE_URL (see app.config.ts). */
export const kWebsiteURL: string =
  (Constants.expoConfig?.extra as { websiteURL?: string } | undefined)?.websiteURL ??
  defaultWebsiteURL;
