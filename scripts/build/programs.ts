// The page's own programs and the worker's additions (scripts/web/*.ts), bundled for the
// browser: each one self-contained, the build's name first, minified unless the build is for
// reading profiles.
import { buildSync } from 'esbuild';
import path from 'node:path';

const WEB = path.join(__dirname, '..', 'web');

/** The browsers the web app supports: every one with service workers and modules. */
const TARGET = ['chrome90', 'firefox90', 'safari14'];

export type Program = 'updates' | 'startWatch' | 'registration' | 'serviceWorker' | 'prerender';

export function bundleProgram(
  program: Program,
  options: {
    readonly minify: boolean;
    /**
     * What the build gives the program (the build's name, the scripts to start), each a constant
     * first in it (scripts/web/build.d.ts): a page's inline scripts share one global scope, so
     * each constant goes to the one program that reads it.
     */
    readonly constants?: Readonly<Record<string, unknown>>;
  },
): string {
  const result = buildSync({
    entryPoints: [path.join(WEB, `${program}.ts`)],
    bundle: true,
    write: false,
    format: 'iife',
    target: TARGET,
    minify: options.minify,
    legalComments: 'none',
    charset: 'utf8',
    banner: {
      js: Object.entries(options.constants ?? {})
        .map(([name, value]) => `const ${name} = ${JSON.stringify(value)};`)
        .join('\n'),
    },
    logLevel: 'silent',
  });
  const [output] = result.outputFiles ?? [];
  if (!output) throw new Error(`esbuild wrote nothing for ${program}`);
  return output.text.trim();
}

/** A program as an inline script element. */
export const inlineScript = (code: string) =>
  `<script>\n${code.replace(/<\/script/gi, '<\\/script')}\n</script>`;
