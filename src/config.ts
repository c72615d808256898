import Constants from 'expo-constants';

/**
 * Where the web app is served, ending in "/"; the phones build share links below it. Set at
 * build time through GRIVORA_APP_URL (see app.config.ts); with none, a share carries no link.
 */
export const kAppURL: string | undefined = (
  Constants.expoConfig?.extra as { appURL?: string } | undefined
)?.appURL;
