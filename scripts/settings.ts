/** The build-time settings of the app, read from the environment by app.config.ts. */

/** The maker's website when GRIVORA_WEBSITE_URL is not set: a reserved placeholder domain. */
export const DEFAULT_WEBSITE_URL = 'https://www.example.com/';

export interface Settings {
  /** The maker's website, shown in the embedded browser (a web view, or on the web a frame). */
  readonly websiteURL: string;
  /** Where the web app is served, the base of share links; none when not set. */
  readonly appURL?: string;
}

// Plain http is only fine where the traffic never leaves the machine.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The value of a setting as an absolute http(s) address, or the reason it cannot be one. */
function webAddress(name: string, value: string, example: string): URL {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) {
    throw new Error(
      `${name} must be an absolute http or https address, such as ${example}; got "${value}".`,
    );
  }
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      `${name} must use https: http travels in cleartext, which anyone on the way can read ` +
        `and change. Only a loopback host (127.0.0.1, localhost, [::1]) may use http; got "${value}".`,
    );
  }
  return url;
}

/** An empty or blank variable counts as not set. */
function read(env: Readonly<Record<string, string | undefined>>, name: string) {
  return env[name]?.trim() || undefined;
}

/**
 * Reads and checks GRIVORA_WEBSITE_URL and GRIVORA_APP_URL; a bad value throws, with the
 * reason, so that no build goes out with it.
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const website = read(env, 'GRIVORA_WEBSITE_URL') ?? DEFAULT_WEBSITE_URL;
  const websiteURL = webAddress('GRIVORA_WEBSITE_URL', website, DEFAULT_WEBSITE_URL).href;

  const app = read(env, 'GRIVORA_APP_URL');
  if (app === undefined) return { websiteURL };
  const appURL = webAddress('GRIVORA_APP_URL', app, 'https://app.example.com/');
  // Share links are built by adding a path to this address, so it must be a folder: nothing
  // after its last "/".
  if (!app.endsWith('/') || appURL.search || appURL.hash) {
    throw new Error(
      `GRIVORA_APP_URL must end with "/" (share links are built below it), with no query or ` +
        `fragment, such as https://app.example.com/; got "${app}".`,
    );
  }
  return { websiteURL, appURL: appURL.href };
}
