import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo compiles this file alone; Node 22 loads the settings module itself by stripping its
// types, hence the extension, and the module keeps to syntax that only needs stripping.
import { readSettings } from './scripts/settings.ts';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Grivora',
  slug: 'grivora',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#000000',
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
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Grivora: Slip Resistance Classification Finder',
    shortName: 'Grivora',
    lang: 'en-US',
    themeColor: '#0D47A1',
    backgroundColor: '#000000',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-sharing',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#0D47A1' },
    ],
  ],
  // websiteURL, and appURL when GRIVORA_APP_URL is set
  extra: { ...readSettings(process.env) },
});
