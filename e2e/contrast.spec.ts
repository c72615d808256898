/*
 * Measures the contrast of the texts on several pages against the pixels really drawn behind them.
 * In the browser it collects each text's colour, size and box, then hides the texts and takes a
 * screenshot. The samples from that picture are turned into contrast ratios in the test process,
 * and a text below its threshold is reported by its first 40 characters.
 */
import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';

import { failOnPageErrors, openApp, pickDryArea } from './app';

test.beforeEach(({ page }) => failOnPageErrors(page));

/**
 * Undoes the sRGB encoding of a 0 to 255 channel, because luminance is a weighted sum of linear
 * light.
 */
const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
/**
 * The order of the arguments does not matter: black and white give 1.05 / 0.05 = 21, equal colours
 * give 1.
 */
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

interface TextBox {
  text: string;
  color: [number, number, number];
  large: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Every text's contrast against the pixels actually behind it: the page is drawn again with
 * the text made transparent, and each text's box is sampled from that picture.
 */
async function lowContrastTexts(page: Page): Promise<string[]> {
  // Colours are read before the style below makes them transparent; afterwards they would be lost.
  const boxes: TextBox[] = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[dir="auto"]'))
      // a text of spaces alone draws nothing to read
      .filter((node) => node.textContent?.trim() && !node.querySelector('[dir="auto"]'))
      .map((node) => {
        const rect = node.getBoundingClientRect();
        const style = getComputedStyle(node);
        const rgb = style.color.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number];
        // The box includes transforms and offsetHeight does not, so their quotient is the scale:
        // 16px text drawn 30 high with a layout height of 20 counts as 24px. The fallback of 1
        // covers 0 / 0.
        const size =
          parseFloat(style.fontSize) * (rect.height / (node as HTMLElement).offsetHeight || 1);
        const bold = Number(style.fontWeight) >= 700 || style.fontFamily.includes('Bold');
        return {
          text: node.textContent!.slice(0, 40),
          color: rgb.slice(0, 3) as [number, number, number],
          large: size >= 24 || (bold && size >= 18.66),
          x: rect.x,
          y: rect.y,
          width: rect.width,
          height: rect.height,
        };
      })
      .filter((box) => box.width > 0 && box.height > 0 && box.y < window.innerHeight),
  );
  await page.addStyleTag({ content: '[dir="auto"] { color: transparent !important; }' });
  const shot = PNG.sync.read(await page.screenshot());
  const failures: string[] = [];
  for (const box of boxes) {
    const text = luminance(...box.color);
    const needed = box.large ? 3 : 4.5;
    const ratios: number[] = [];
    // Every second pixel in both directions is sampled, clipped to the picture, which shows the
    // viewport only.
    for (let y = Math.ceil(box.y); y < Math.min(shot.height, box.y + box.height); y += 2) {
      for (let x = Math.ceil(box.x); x < Math.min(shot.width, box.x + box.width); x += 2) {
        // Four bytes per pixel, row by row: at width 360, x 3 and y 2 start at byte 2892.
        const at = (y * shot.width + x) * 4;
        ratios.push(ratio(text, luminance(shot.data[at]!, shot.data[at + 1]!, shot.data[at + 2]!)));
      }
    }
    ratios.sort((a, b) => a - b);
    // the worst 1 % may be the anti-aliased edge of a rounded band
    const worst = ratios[Math.floor(ratios.length * 0.01)];
    // A box without samples has no worst ratio and is passed over.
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
];

// reach runs after the page has opened and brings it to the state to be measured.
for (const [name, path, reach] of pages) {
  test(`${name}: every text stands out from the pixels behind it`, async ({ page }) => {
    await openApp(page, path);
    await reach(page);
    expect(await lowContrastTexts(page)).toEqual([]);
  });
}
