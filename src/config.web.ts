import { settingsFrom } from './configValues';

export { kWebTitle } from './configValues';

/**
 * The settings that the build wrote into the app's config (see src/configValues.ts). The web
 * build carries that config in the script, in place of `process.env.APP_MANIFEST`, where the
 * constants library reads it too. Read here, the library stays out of the pages that need a
 * setting: the bundler counts it as a module with side effects, and runs every module that
 * imports it, and every page above them, when the app starts (metro.config.js).
 */
function manifest(): { extra?: unknown } {
  try {
    return JSON.parse(process.env.APP_MANIFEST ?? '{}') as { extra?: unknown };
  } catch {
    return {};
  }
}

export const { kWebsiteURL, kAppURL } = settingsFrom(manifest().extra);
