import Constants from 'expo-constants';

import { settingsFrom } from './configValues';

export { kWebTitle } from './configValues';

/** The settings that the build wrote into the app's config (see src/configValues.ts). */
export const { kWebsiteURL, kAppURL } = settingsFrom(Constants.expoConfig?.extra);
