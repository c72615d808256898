// The app's settings as the build writes them into the app's config (`extra`, see app.config.ts).

/** The maker's name, as the website page's title gives it. */
export const kWebTitle = 'Tavrimo';

const defaultWebsiteURL = 'https://www.example.com/';

export interface Settings {
  /** The maker's website; set at build time through GRIVORA_WEBSITE_URL. */
  readonly kWebsiteURL: string;
  /**
   * Where the web app is served, ending in "/"; native builds make share links below it. Set at
   * build time through GRIVORA_APP_URL; with none, a share carries no link.
   */
  readonly kAppURL: string | undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The settings from the config's `extra`; the defaults where it has none. */
export function settingsFrom(extra: unknown): Settings {
  const values =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    kWebsiteURL: text(values.websiteURL) ?? defaultWebsiteURL,
    kAppURL: text(values.appURL),
  };
}
