// Writes each bundled picture's pixel size into src/assets.ts, after the pictures change.
import { readFileSync, writeFileSync } from 'node:fs';

function pixelSize(file) {
  const bytes = readFileSync(file);
  if (bytes.readUInt32BE(0) === 0x89504e47) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    // A JPEG frame header stores height before width, so the later field is read first to return
    // width, then height.
    if (marker >= 0xffc0 && marker <= 0xffc2)
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // The segment length counts its own two bytes but not the marker's two: a length of 16 moves
    // on by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`${file}: no frame marker`);
}

const registry = 'src/assets.ts';
const source = readFileSync(registry, 'utf8').replace(
  /entry\(\s*require\('\.\.\/(lib\/assets\/[^']+)'\),\s*\d+,\s*\d+,?\s*\)/g,
  (_match, file) => {
    const [width, height] = pixelSize(file);
    return `entry(require('../${file}'), ${width}, ${height})`;
  },
);
writeFileSync(registry, source);
