import { dialogBounds } from './dialogLook';

describe('the bounds of a dialog box', () => {
  it.each([
    // width, height: least and most width, most height
    [1024, 768, 280, 560, 720],
    [400, 700, 280, 320, 652],
    [360, 640, 280, 280, 592],
    [320, 568, 280, 280, 520],
    [240, 320, 208, 208, 272],
    // a 390 x 844 phone at 200 % zoom
    [195, 422, 163, 163, 374],
    [20, 30, 0, 0, 0],
  ])('in %p x %p: %p to %p wide, at most %p high', (width, height, least, most, highest) => {
    const bounds = dialogBounds(width, height);
    expect(bounds).toEqual({ minWidth: least, maxWidth: most, maxHeight: highest });
    // never wider than the window less a margin on each side, whatever the rows ask for
    expect(Math.max(bounds.minWidth, bounds.maxWidth)).toBeLessThanOrEqual(Math.max(0, width - 32));
  });
});
