// Turning drawings into pixels and pixels into files. Every step here is deterministic:
// resvg draws the same pixels for the same SVG, and neither encoder writes a date.
import { Resvg } from '@resvg/resvg-js';
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** Straight (not premultiplied) RGBA pixels, row by row. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export function render(svg: string): Picture {
  // Every letter is already a path, so no font is ever looked up.
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const data = new Uint8Array(image.pixels);
  // resvg hands back premultiplied colour; files store it straight.
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3]!;
    if (a > 0 && a < 255) {
      for (let k = 0; k < 3; k++) data[i + k] = Math.min(255, Math.round((data[i + k]! * 255) / a));
    }
  }
  return { width: image.width, height: image.height, data };
}

/**
 * jpeg-js writes every channel at full resolution (4:4:4), never subsampling colour.
 * JPEG has no transparency, so anything not fully covered is laid on white.
 */
export function encodeJpeg(picture: Picture, quality: number): Buffer {
  const data = Buffer.from(picture.data);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3]! / 255;
    if (a < 1)
      for (let k = 0; k < 3; k++) data[i + k] = Math.round(data[i + k]! * a + 255 * (1 - a));
  }
  return jpeg.encode({ width: picture.width, height: picture.height, data }, quality).data;
}

/** Writes RGB when every pixel is opaque, RGBA otherwise. */
export function encodePng(picture: Picture): Buffer {
  let opaque = true;
  for (let i = 3; i < picture.data.length; i += 4) {
    if (picture.data[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(picture.data);
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
}

export function decode(file: Buffer, name: string): Picture {
  if (name.endsWith('.png')) {
    const png = PNG.sync.read(file);
    return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
  }
  const image = jpeg.decode(file, { useTArray: true, formatAsRGBA: true });
  return { width: image.width, height: image.height, data: image.data };
}
