/*
 * Draws small pages as functions of the window's inputs and checks the CSS that comes back, or the
 * error that stops it. A phone window is the base, and two other windows test the expressions
 * found there.
 */
import { drawnInViewportUnits, type Inputs } from './viewportUnits';

const window = (width: number, height: number, insetLeft = 0): Inputs => ({
  vmax: Math.max(width, height) / 100,
  vmin: Math.min(width, height) / 100,
  width,
  height,
  insetTop: 0,
  insetRight: 0,
  insetBottom: 0,
  insetLeft,
});
const PHONE = window(360, 640);
/**
 * The first turns the phone on its side, so vmax stays 6.4, and adds an inset; the second changes
 * both units.
 */
const CHECKS = [window(640, 360, 44), window(1024, 768)];

describe('a page drawn once for every window', () => {
  it('writes each length that follows the window in viewport units, and leaves the rest', () => {
    // a column inset as the home page's band, a band 29 % of the window high, a text in text
    // units, a fitting bound, and what stays put
    const page = (at: Inputs) =>
      `<div class="r-13awgt0" style="width:${at.width - at.insetLeft - (12.5 * at.vmin - 16)}px;` +
      `height:${0.29 * at.height}px;font-size:${2.93 * at.vmax}px;margin:0 12px">` +
      `<div data-fit-width="${at.width - 24}">P4 (45-54)</div></div>`;
    // At the phone the width is 360 - (45 - 16) = 331px, which splits into 16px, -12.5vmin and
    // 100vw. The inset is 0 there, yet moving it by 3 takes 3px off, hence its share of -1.
    expect(drawnInViewportUnits(page, PHONE, CHECKS, 'the page')).toBe(
      '<div class="r-13awgt0" style="width:calc(16px + -12.5vmin + 100vw + ' +
        'env(safe-area-inset-left,0px)*-1);height:calc(29vh);font-size:calc(2.93vmax);' +
        'margin:0 12px"><div data-fit-width="calc(-24px + 100vw)">P4 (45-54)</div></div>',
    );
  });

  // The capped width follows the window from 360 to 377, so only a check shows the cap: 500 where
  // 640 was due. Likewise, only the 768-high check draws the tall markup.
  it.each([
    [
      'a length that no viewport units give',
      (at: Inputs) => `<div style="width:${Math.min(at.width, 500)}px"></div>`,
      /the page has a length that no viewport units give/,
    ],
    [
      'markup that changes with the window',
      (at: Inputs) => (at.height < 700 ? '<div class="short"></div>' : '<div class="tall"></div>'),
      /the page is drawn otherwise at another window size/,
    ],
    [
      'a number that follows the window outside a length',
      (at: Inputs) => `<div dir="auto">${at.width} pixels wide</div>`,
      /the page has a number that follows the window outside a length/,
    ],
  ])('refuses %s', (_, page, problem) => {
    expect(() => drawnInViewportUnits(page, PHONE, CHECKS, 'the page')).toThrow(problem);
  });
});
