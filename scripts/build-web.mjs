// Exports the web build and makes it an installable web app that opens fast and works offline.
// Usage: node scripts/build-web.mjs [outputDir] [--no-minify | --source-maps]   (npm run build:web)
//   --no-minify keeps the functions' names and writes source maps, for reading a profile;
//   --source-maps writes them beside the minified scripts, for bench/sizes.ts.
//
// The steps, each a module of scripts/build/:
//  1. the export (the bundler's cache is cleared, or it would keep an old website address);
//  2. the compile hint first in the scripts that index.html starts (compileHint.ts);
//  3. the checks on what the export holds (checks.ts);
//  4. the prerendered HTML of every page whose content the build knows, each a file where a static
//     host finds it, drawn by the app's components (prerender.ts, scripts/prerender/app.tsx);
//  5. index.html: preloads, faces, the page's own programs (scripts/web/), the home page's
//     prerendered HTML (scripts/homeCopy.ts) and the prerendered pages for the host's fallback
//     (indexPage.ts);
//  6. the web app manifest and its icons (manifest.ts);
//  7. the service worker, which precaches the whole build (serviceWorker.ts).
import { build as bundle } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';

const load = (module) => tsxRequire(module, import.meta.url);
const { checkFonts, checkPagesRunLate, checkStubsTaken, checkTextsDrawn, stringLiterals } =
  load('./build/checks.ts');
const { webStubMarkers } = load('./build/webStubs/index.js');
const { hintFirstScripts } = load('./build/compileHint.ts');
const { assetURLs, BuildError, buildId, failOn, filesUnder, scriptsOf } =
  load('./build/exportFiles.ts');
const { documents, writeIndex } = load('./build/indexPage.ts');
const { appConfig, writeManifest } = load('./build/manifest.ts');
const { prerender } = load('./build/prerender.ts');
const { writeServiceWorker } = load('./build/serviceWorker.ts');
const { FONTS } = load('./homeCopy.ts');
const { homeTexts } = load('../src/theme/homeLayout.ts');

const args = process.argv.slice(2);
const outputDir = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const minify = !args.includes('--no-minify');
const sourceMaps = !minify || args.includes('--source-maps');

function run(command, commandArgs, env = {}) {
  const result = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Tree shaking drops the modules and exports that nothing uses (most of React Native Web's
// components among them), which leaves less script to parse and run before the first paint.
const exportArgs = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
run(
  'npx',
  [...exportArgs, ...(minify ? [] : ['--no-minify']), ...(sourceMaps ? ['--source-maps'] : [])],
  {
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
);

try {
  hintFirstScripts(outputDir);
  const files = filesUnder(outputDir);
  const build = buildId(outputDir, files);
  const codes = scriptsOf(outputDir, files).map((file) => readFileSync(file, 'utf8'));
  if (codes.length === 0) throw new BuildError('the export holds no script');
  failOn(checkFonts(files, FONTS));
  const literals = new Set(codes.flatMap((code) => [...stringLiterals(code)]));
  failOn(
    checkTextsDrawn(
      "home page's prerendered HTML",
      homeTexts.map(({ text }) => text),
      literals,
    ),
  );
  failOn(codes.flatMap(checkPagesRunLate));
  failOn(checkStubsTaken(literals, webStubMarkers));
  const config = appConfig();
  const docs = documents({ outputDir, urls: assetURLs(codes), build, minify });
  const { files: pages, fallbacks } = await prerender({
    docs,
    appManifest: JSON.stringify(config),
    bundle,
  });
  console.log(`Prerendered HTML: ${pages.size} pages, each in its own HTML file`);
  writeIndex(docs, fallbacks);
  writeManifest(outputDir, config);
  await writeServiceWorker({ outputDir, build, minify, pages });
} catch (error) {
  if (!(error instanceof BuildError)) throw error;
  console.error(`build-web: ${error.message}`);
  process.exit(1);
}
