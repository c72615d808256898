// Letters as outlines of the app's own typeface, so a drawing never depends on the
// fonts of the machine that renders it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse, type Font } from 'opentype.js';

const fontDir = join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'lato');
const files = { 400: '400Regular/Lato_400Regular.ttf', 700: '700Bold/Lato_700Bold.ttf' } as const;
const loaded = new Map<number, Font>();

function font(weight: 400 | 700): Font {
  let f = loaded.get(weight);
  if (!f) {
    const bytes = readFileSync(join(fontDir, files[weight]));
    f = parse(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
    loaded.set(weight, f);
  }
  return f;
}

export interface TextOptions {
  readonly weight?: 400 | 700;
  readonly size: number;
  /** Baseline position. */
  readonly x: number;
  readonly y: number;
  readonly anchor?: 'start' | 'middle' | 'end';
  /** Extra space between letters, in multiples of the size. */
  readonly tracking?: number;
}

export interface Outline {
  readonly d: string;
  readonly width: number;
}

export function textWidth(
  text: string,
  size: number,
  weight: 400 | 700 = 400,
  tracking = 0,
): number {
  return (
    font(weight).getAdvanceWidth(text, size, { kerning: true }) +
    tracking * size * (text.length - 1)
  );
}

/** The path data of `text`, with its advance width. */
export function outline(text: string, o: TextOptions): Outline {
  const f = font(o.weight ?? 400);
  const tracking = o.tracking ?? 0;
  const width = textWidth(text, o.size, o.weight ?? 400, tracking);
  const shift = o.anchor === 'middle' ? width / 2 : o.anchor === 'end' ? width : 0;
  if (tracking === 0) {
    return { d: f.getPath(text, o.x - shift, o.y, o.size, { kerning: true }).toPathData(2), width };
  }
  // With tracking, place letter by letter (kerning is moot once letters are spaced out).
  let x = o.x - shift;
  const parts: string[] = [];
  for (const ch of text) {
    parts.push(f.getPath(ch, x, o.y, o.size).toPathData(2));
    x += f.getAdvanceWidth(ch, o.size) + tracking * o.size;
  }
  return { d: parts.join(''), width };
}

/** Cap height of Lato as a fraction of the size (for centring words on a line). */
export const capHeight = 0.72;
