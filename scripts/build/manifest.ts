// The web app manifest and its icons, from the app's public config (app.config.ts evaluated).
import { spawnSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BuildError, pngSize } from './exportFiles';
import { MANIFEST } from './indexPage';

/** The app icons, copied next to index.html; `purpose` as the manifest gives it. */
const ICONS = [
  { file: 'pwa-192.png', purpose: 'any' },
  { file: 'pwa-512.png', purpose: 'any' },
  { file: 'pwa-512-maskable.png', purpose: 'maskable' },
] as const;

interface WebConfig {
  readonly name?: string;
  readonly shortName?: string;
  readonly lang?: string;
  readonly themeColor?: string;
  readonly backgroundColor?: string;
}

/** The app's public config, as the export wrote it into the app's script. */
export function appConfig(): { web?: WebConfig } {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    encoding: 'utf8',
    env: process.env,
  });
  if (result.status !== 0) throw new BuildError(`could not read the app config:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

export function writeManifest(outputDir: string, config: { web?: WebConfig }): void {
  const icons = ICONS.map(({ file, purpose }) => {
    const target = path.join(outputDir, file);
    copyFileSync(path.join('assets', file), target);
    const { width, height } = pngSize(target);
    return { src: `/${file}`, sizes: `${width}x${height}`, type: 'image/png', purpose };
  });
  const web = config.web ?? {};
  const manifest = {
    name: web.name,
    short_name: web.shortName,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
  writeFileSync(path.join(outputDir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
}
