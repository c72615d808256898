// Exports the web build. The bundler's cache would keep an old website address, so it is
// cleared on every build. Usage: node scripts/build-web.mjs [outputDir]
import { spawnSync } from 'node:child_process';

const outputDir = process.argv[2] ?? 'dist';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir]);
