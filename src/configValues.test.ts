/*
 * Feeds settingsFrom a missing, a non-object, a wrongly typed and a complete `extra`: whatever is
 * not a text falls back to the default website and to no app URL, and nothing is thrown or
 * converted.
 */
import { settingsFrom } from './configValues';

describe('the settings from the config', () => {
  it.each([
    ['no extra', undefined, 'https://www.example.com/', undefined],
    ['an extra that is not an object', 'https://x.example/', 'https://www.example.com/', undefined],
    [
      'values that are not texts',
      { websiteURL: 5, appURL: null },
      'https://www.example.com/',
      undefined,
    ],
    [
      'both set',
      { websiteURL: 'https://maker.example.org/', appURL: 'https://app.example.org/' },
      'https://maker.example.org/',
      'https://app.example.org/',
    ],
  ])('%s', (_, extra, website, app) => {
    expect(settingsFrom(extra)).toEqual({ kWebsiteURL: website, kAppURL: app });
  });
});
