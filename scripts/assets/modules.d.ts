// Just the parts of these untyped packages that the picture generator and its test use.

declare module 'opentype.js' {
  export interface Path {
    toPathData(decimalPlaces?: number): string;
  }
  export interface RenderOptions {
    kerning?: boolean;
  }
  export interface Font {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    getPath(text: string, x: number, y: number, fontSize: number, options?: RenderOptions): Path;
    /**
     * Measure with the same kerning as getPath, or text anchored by its middle or end lands off
     * its mark.
     */
    getAdvanceWidth(text: string, fontSize: number, options?: RenderOptions): number;
  }
  // A Node Buffer can be a window on a larger pool, so slice out the font's own bytes first.
  export function parse(buffer: ArrayBuffer): Font;
}

declare module 'pngjs' {
  export interface PNGOptions {
    width?: number;
    height?: number;
    colorType?: 0 | 2 | 4 | 6;
    inputColorType?: 0 | 2 | 4 | 6;
    inputHasAlpha?: boolean;
    deflateLevel?: number;
    deflateStrategy?: number;
    filterType?: number | number[];
  }
  export class PNG {
    constructor(options?: PNGOptions);
    width: number;
    height: number;
    /**
     * RGBA, four bytes a pixel even when colorType 2 writes RGB: a 2 by 2 picture needs 16.
     */
    data: Buffer;
    static sync: {
      read(buffer: Buffer): PNG;
      write(png: PNG, options?: PNGOptions): Buffer;
    };
  }
}
