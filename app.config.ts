import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo compiles this file alone; Node 22 loads the settings and the tokens itself by stripping
// their types, hence the extensions, and both keep to syntax that only needs stripping.
import { readSettings } from './scripts/settings.ts';
import { colours } from './src/theme/tokens.ts';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Grivora',
  slug: 'grivora',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: colours.root.hex,
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.tavrimo.grivora',
    infoPlist: { CFBundleDevelopmentRegion: 'en_US' },
  },
  android: {
    package: 'com.tavrimo.grivora',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundImage: './assets/adaptive-icon-background.png',
    },
  },
  experiments: { chunking: { mode: 'granular' } },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Grivora: Slip Resistance Classification Finder',
    shortName: 'Grivora',
    lang: 'en-US',
    themeColor: colours.primary.hex,
    backgroundColor: colours.root.hex,
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-sharing',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: colours.primary.hex },
    ],
  ],
  // websiteURL, and appURL when GRIVORA_APP_URL is set
  extra: { ...readSettings(process.env) },
});
