/*
 * Checks how readSettings turns an environment into validated addresses, handing it plain objects
 * so that the real process environment plays no part. One table pairs accepted environments with
 * the settings they give; the other pairs a single bad value with the wording of its refusal.
 */
import { readSettings } from './settings';

describe('readSettings', () => {
  it.each([
    [
      'nothing set: the placeholder site, no app address',
      {},
      { websiteURL: 'https://www.example.com/' },
    ],
    [
      'blank values count as unset',
      { GRIVORA_WEBSITE_URL: ' ', GRIVORA_APP_URL: '' },
      { websiteURL: 'https://www.example.com/' },
    ],
    [
      'a site, trimmed and normalised',
      { GRIVORA_WEBSITE_URL: ' HTTPS://Maker.Example.org ' },
      { websiteURL: 'https://maker.example.org/' },
    ],
    [
      'http on 127.0.0.1',
      { GRIVORA_WEBSITE_URL: 'http://127.0.0.1:4391/' },
      { websiteURL: 'http://127.0.0.1:4391/' },
    ],
    [
      'http on localhost',
      { GRIVORA_WEBSITE_URL: 'http://localhost:8080/site/' },
      { websiteURL: 'http://localhost:8080/site/' },
    ],
    [
      'http on [::1]',
      { GRIVORA_WEBSITE_URL: 'http://[::1]:4391/' },
      { websiteURL: 'http://[::1]:4391/' },
    ],
    [
      'an app address',
      { GRIVORA_APP_URL: 'https://app.example.org/grivora/' },
      { websiteURL: 'https://www.example.com/', appURL: 'https://app.example.org/grivora/' },
    ],
    [
      'an app address on loopback http',
      { GRIVORA_APP_URL: 'http://localhost:8081/' },
      { websiteURL: 'https://www.example.com/', appURL: 'http://localhost:8081/' },
    ],
  ])('%s', (_case, env, settings) => {
    // toEqual treats an undefined property as absent, so rows without appURL don't tell a missing
    // key from an undefined one.
    expect(readSettings(env)).toEqual(settings);
  });

  // Some rows guard near misses: localhost.example.org only begins like a loopback host, and
  // "?from=/" and "#/" end with a slash that belongs to the query or fragment, not the path.
  it.each([
    ['GRIVORA_WEBSITE_URL', 'www.example.org', 'absolute http or https'],
    ['GRIVORA_WEBSITE_URL', 'ftp://example.org/', 'absolute http or https'],
    ['GRIVORA_WEBSITE_URL', 'javascript:alert(1)', 'absolute http or https'],
    ['GRIVORA_WEBSITE_URL', 'http://example.org/', 'cleartext'],
    ['GRIVORA_WEBSITE_URL', 'http://127.0.0.2/', 'cleartext'],
    ['GRIVORA_WEBSITE_URL', 'http://localhost.example.org/', 'cleartext'],
    ['GRIVORA_APP_URL', '/grivora/', 'absolute http or https'],
    ['GRIVORA_APP_URL', 'http://app.example.org/', 'cleartext'],
    ['GRIVORA_APP_URL', 'https://app.example.org', 'must end with "/"'],
    ['GRIVORA_APP_URL', 'https://app.example.org/grivora', 'must end with "/"'],
    ['GRIVORA_APP_URL', 'https://app.example.org/?from=/', 'must end with "/"'],
    ['GRIVORA_APP_URL', 'https://app.example.org/#/', 'must end with "/"'],
  ])('refuses %s=%s, saying why (%s)', (name, value, reason) => {
    // Survives only if readSettings returns normally, so a wrongly accepted value fails the first
    // match below.
    let message = 'nothing thrown';
    try {
      readSettings({ [name]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(new RegExp(`^${name} must `));
    expect(message).toContain(reason);
    // The value is quoted as it was passed in, before URL normalisation.
    expect(message).toContain(`got "${value}"`);
  });
});
