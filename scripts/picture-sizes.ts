// Writes each bundled picture's pixel size into src/assets.ts, after the pictures change.
import { readFileSync, writeFileSync } from 'node:fs';

import { pixelSize } from './pixelSize';

const registry = 'src/assets.ts';
const source = readFileSync(registry, 'utf8').replace(
  /entry\(\s*require\('\.\.\/(lib\/assets\/[^']+)'\),\s*\d+,\s*\d+,?\s*\)/g,
  (_match, file: string) => {
    const [width, height] = pixelSize(file);
    return `entry(require('../${file}'), ${width}, ${height})`;
  },
);
writeFileSync(registry, source);
