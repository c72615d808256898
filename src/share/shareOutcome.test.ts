/*
 * Tests what sharing needs around the text itself: the page's link, the fields handed to the
 * browser, and telling a cancel from a failure. One real leaf serves the first two, while the last
 * takes hand-made errors.
 */
import { resultFromKey } from '../data/keys';
import { isCancel, pageLink, webShareData } from './shareOutcome';

const result = resultFromKey('external/3/4')!;
const link = 'https://example.org/grivora/result/external/3/4';

describe('a result page link', () => {
  it.each([
    ['https://example.org/grivora/', link],
    [undefined, undefined],
  ])('below %s is %s', (base, expected) => {
    expect(pageLink(result, base)).toBe(expected);
  });
});

describe("the browser's share data", () => {
  it('gives the link once, as the url, and the text without it', () => {
    const data = webShareData(result, link);
    expect(data).toEqual({
      title: 'Recommended slip resistance classification',
      text: expect.stringMatching(/\nUnited States \(ASTM E303-93-2018\): Low Slip Potential, /),
      url: link,
    });
  });

  it('has no url without a link', () => {
    // Asks for the key itself to be absent, since `toEqual` would also accept a `url` set to
    // undefined.
    expect(webShareData(result, undefined)).not.toHaveProperty('url');
  });
});

describe('a cancel', () => {
  // A cancel is known by an object's `name` or `message`, so the bare string "AbortError" does not
  // count.
  it.each<[string, unknown, boolean]>([
    ["the browser's share sheet closed", new DOMException('Share canceled', 'AbortError'), true],
    ["iOS's print panel closed", new Error('Printing did not complete'), true],
    ['sharing not allowed', new DOMException('Permission denied', 'NotAllowedError'), false],
    ['a printing error', new Error('Printing job encountered an error'), false],
    ['a thrown string', 'AbortError', false],
    ['nothing at all', undefined, false],
  ])('%s', (_case, error, cancelled) => {
    expect(isCancel(error)).toBe(cancelled);
  });
});
