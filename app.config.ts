import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The maker's website when GRIVORA_WEBSITE_URL is not set: a reserved placeholder domain. */
const DEFAULT_WEBSITE_URL = 'https://www.example.com/';

function websiteURL(): string {
  const value = process.env.GRIVORA_WEBSITE_URL?.trim() || DEFAULT_WEBSITE_URL;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.host) {
    throw new Error(
      `GRIVORA_WEBSITE_URL must be an absolute http or https address, such as ${DEFAULT_WEBSITE_URL}; got "${value}".`,
    );
  }
  return url.href;
}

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
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#0D47A1' },
    ],
  ],
  extra: { websiteURL: websiteURL() },
});
