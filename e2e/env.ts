import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The ports that scripts/test-all.mjs chose for the export in dist-e2e (the test site's address is
 * built into it), so that `npx playwright test` on that export finds them too.
 */
function exportPorts(): { app?: number; site?: number } {
  try {
    return JSON.parse(readFileSync(path.join(__dirname, '..', 'dist-e2e', 'ports.json'), 'utf8'));
  } catch {
    return {};
  }
}

const exported = exportPorts();
/** Where the exported app and the small test site are served during the end-to-end tests. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? exported.app ?? 4390);
export const SITE_PORT = Number(process.env.E2E_SITE_PORT ?? exported.site ?? 4391);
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
