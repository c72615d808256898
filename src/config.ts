import Constants from 'expo-constants';

/** The maker's name, as the website page's title gives it. */
export const kWebTitle = 'Tavrimo';

const defaultWebsiteURL = 'https://www.example.com/';

/** The maker's website; set at build time through GRIVORA_WEBSITE_URL (see app.config.ts). */
export const kWebsiteURL: string =
  (Constants.expoConfig?.extra as { websiteURL?: string } | undefined)?.websiteURL ??
  defaultWebsiteURL;

/**
 * Where the web app is served, ending in "/"; the phones build share links below it. Set at
 * build time through GRIVORA_APP_URL (see app.config.ts); with none, a share carries no link.
 */
export const kAppURL: string | undefined = (
  Constants.expoConfig?.extra as { appURL?: string } | undefined
)?.appURL;
