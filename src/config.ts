import Constants from 'expo-constants';

/** The maker's name, as the website page's title gives it. */
export const kWebTitle = 'Tavrimo';

const defaultWebsiteURL = 'https://www.example.com/';

/** The maker's website; set at build time through GRIVORA_WEBSITE_URL (see app.config.ts). */
export const kWebsiteURL: string =
  (Constants.expoConfig?.extra as { websiteURL?: string } | undefined)?.websiteURL ??
  defaultWebsiteURL;
