import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';

import { failOnPageErrors, openApp, pickDryArea } from './app';

test.beforeEach(({ page }) => failOnPageErrors(page));

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

type Rect = { x: number; y: number; width: number; height: number };

interface TextBox {
  text: string;
  color: [number, number, number];
  large: boolean;
  /** Where the text is drawn: its box, or the line boxes of a span. */
  rects: Rect[];
  /** Parts of those that a span of another colour draws, measured as texts of their own. */
  holes: Rect[];
}

/**
 * Every text's contrast against the pixels actually behind it: the page is drawn again with
 * the text made transparent, and each text's box is sampled from that picture. A span of
 * another colour inside a text (a marked word) is measured on its own, against what is behind
 * it, and left out of the text around it.
 */
async function lowContrastTexts(page: Page): Promise<string[]> {
  const boxes: TextBox[] = await page.evaluate(() => {
    const plain = ({ x, y, width, height }: DOMRect) => ({ x, y, width, height });
    return (
      Array.from(document.querySelectorAll('[dir="auto"]'))
        // a text of spaces alone draws nothing to read
        .filter((node) => node.textContent?.trim() && !node.querySelector('[dir="auto"]'))
        .flatMap((node) => {
          const rect = node.getBoundingClientRect();
          // what a transform scales the text by
          const scale = rect.height / (node as HTMLElement).offsetHeight || 1;
          const describe = (element: Element, rects: Rect[], holes: Rect[]): TextBox => {
            const style = getComputedStyle(element);
            const rgb = style.color.match(/\d+(\.\d+)?/g)!.map(Number);
            const size = parseFloat(style.fontSize) * scale;
            const bold = Number(style.fontWeight) >= 700 || style.fontFamily.includes('Bold');
            return {
              text: element.textContent!.slice(0, 40),
              color: rgb.slice(0, 3) as [number, number, number],
              large: size >= 24 || (bold && size >= 18.66),
              rects,
              holes,
            };
          };
          const own = getComputedStyle(node).color;
          const spans = Array.from(node.querySelectorAll('span')).filter(
            (span) => span.textContent?.trim() && getComputedStyle(span).color !== own,
          );
          const lines = (span: Element) => Array.from(span.getClientRects(), plain);
          return [
            describe(node, [plain(rect)], spans.flatMap(lines)),
            ...spans.map((span) => describe(span, lines(span), [])),
          ];
        })
        .map((box) => ({
          ...box,
          rects: box.rects.filter(
            ({ y, width, height }) => width > 0 && height > 0 && y < window.innerHeight,
          ),
        }))
        .filter((box) => box.rects.length > 0)
    );
  });
  await page.addStyleTag({
    content: '[dir="auto"], [dir="auto"] * { color: transparent !important; }',
  });
  const shot = PNG.sync.read(await page.screenshot());
  const inside = (x: number, y: number, { x: left, y: top, width, height }: Rect) =>
    x >= left && x < left + width && y >= top && y < top + height;
  const failures: string[] = [];
  for (const box of boxes) {
    const text = luminance(...box.color);
    const needed = box.large ? 3 : 4.5;
    const ratios: number[] = [];
    for (const rect of box.rects) {
      // whole pixels only: one that the box's edge cuts is mostly what lies beside it
      const bottom = Math.min(shot.height, Math.floor(rect.y + rect.height));
      const right = Math.min(shot.width, Math.floor(rect.x + rect.width));
      for (let y = Math.ceil(rect.y); y < bottom; y += 2) {
        for (let x = Math.ceil(rect.x); x < right; x += 2) {
          if (box.holes.some((hole) => inside(x, y, hole))) continue;
          const at = (y * shot.width + x) * 4;
          ratios.push(
            ratio(text, luminance(shot.data[at]!, shot.data[at + 1]!, shot.data[at + 2]!)),
          );
        }
      }
    }
    ratios.sort((a, b) => a - b);
    // the worst 1 % may be the anti-aliased edge of a rounded band
    const worst = ratios[Math.floor(ratios.length * 0.01)];
    if (worst !== undefined && worst < needed - 0.01) {
      failures.push(`"${box.text}": ${worst.toFixed(2)} < ${needed}`);
    }
  }
  return failures;
}

const pages: [string, string, (page: Page) => Promise<void>][] = [
  ['home', '/', async () => {}],
  ['selection', '/', pickDryArea],
  ['result', '/result/internal/4/1/1', async () => {}],
  ['australia', '/standard/australia', async () => {}],
  ['usa', '/standard/usa', async () => {}],
  ['locations', '/locations?q=pool&au=P4', async () => {}],
  ['check', '/check?value=38', async () => {}],
];

for (const [name, path, reach] of pages) {
  test(`${name}: every text stands out from the pixels behind it`, async ({ page }) => {
    await openApp(page, path);
    await reach(page);
    expect(await lowContrastTexts(page)).toEqual([]);
  });
}
