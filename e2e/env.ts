import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Where the exported app and the small test site are served during the end-to-end tests. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4390);
export const SITE_PORT = Number(process.env.E2E_SITE_PORT ?? 4391);
export const SITE_URL = `http://127.0.0.1:${SITE_PORT}/`;

/** The system's Chromium: CHROMIUM_PATH, or the first chromium on PATH. Never a download. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}
