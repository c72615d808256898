// One picture showing every packaged picture with its file name, for reviewing them
// side by side.
import { outline } from './lato';
import { Drawing, num, path, rect } from './svg';

/**
 * Lays the given pictures out in a grid and returns the sheet as SVG text. Each picture is scaled
 * to fit its cell, framed, and captioned with its name, pixel size and file weight. Picture bytes
 * are embedded in the SVG and captions are drawn as outlines, so the result needs neither the
 * picture files nor a font.
 */
export interface Sheet {
  readonly name: string;
  readonly bytes: Buffer;
  readonly width: number;
  readonly height: number;
  /** Has see-through pixels: shown over a checkerboard in the page backdrop's tones. */
  readonly transparent: boolean;
}

const columns = 6;
const cellW = 220;
const cellH = 200;
const imageW = 200;
const imageH = 150;
const margin = 24;
const header = 64;

export function drawContactSheet(items: readonly Sheet[]): string {
  // Eighteen items give 3 rows and a sheet of 1368 x 688.
  const rows = Math.ceil(items.length / columns);
  const width = margin * 2 + columns * cellW;
  const height = header + margin + rows * cellH;
  const d = new Drawing(width, height);
  d.add(rect(0, 0, width, height, '#f2f3f5'));
  d.add(
    path(outline('Grivora pictures', { weight: 700, size: 26, x: margin, y: 44 }).d, '#0D47A1'),
  );
  d.add(
    path(
      outline(`${items.length} files in lib/assets, drawn by scripts/assets/generate.ts`, {
        size: 14,
        x: width - margin,
        y: 44,
        anchor: 'end',
      }).d,
      '#50565e',
    ),
  );
  items.forEach((item, n) => {
    const cx = margin + (n % columns) * cellW + cellW / 2;
    const top = header + Math.floor(n / columns) * cellH;
    // The smaller ratio keeps the whole picture inside its box: 300 x 150 becomes 200 x 100, and
    // 320 x 384 becomes 125 x 150.
    const scale = Math.min(imageW / item.width, imageH / item.height);
    const w = item.width * scale;
    const h = item.height * scale;
    const x = cx - w / 2;
    const y = top + (imageH - h) / 2;
    const png = item.name.endsWith('.png');
    // See-through pictures sit on a checkerboard, so that their transparency shows.
    if (item.transparent) {
      // Only every other square is drawn, over a base rectangle in the second tone. Squares at the
      // right and bottom are cut to fit: a 200 x 50 logo ends in a row 2 high.
      const squares: string[] = [];
      const sq = 8;
      for (let j = 0; j * sq < h; j++) {
        for (let i = 0; i * sq < w; i++) {
          if ((i + j) % 2)
            squares.push(
              rect(
                x + i * sq,
                y + j * sq,
                Math.min(sq, w - i * sq),
                Math.min(sq, h - j * sq),
                '#5f6b82',
              ),
            );
        }
      }
      d.add(rect(x, y, w, h, '#6b7890'), ...squares);
    }
    // Sits one unit outside the picture, so the image added next doesn't cover it.
    d.add(rect(x - 1, y - 1, w + 2, h + 2, 'none', { stroke: '#d3d6db', 'stroke-width': 1 }));
    const mime = png ? 'image/png' : 'image/jpeg';
    d.add(
      `<image x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" preserveAspectRatio="none" href="data:${mime};base64,${item.bytes.toString('base64')}"/>`,
    );
    d.add(
      path(
        outline(item.name, { size: 14, x: cx, y: top + imageH + 22, anchor: 'middle' }).d,
        '#1f2328',
      ),
    );
    d.add(
      path(
        outline(`${item.width} x ${item.height}, ${(item.bytes.length / 1024).toFixed(1)} KB`, {
          size: 12,
          x: cx,
          y: top + imageH + 40,
          anchor: 'middle',
        }).d,
        '#6a717a',
      ),
    );
  });
  return d.toString();
}
