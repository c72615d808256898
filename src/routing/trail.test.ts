/*
 * Checks the pure functions behind the tab's trail: following a stack change, finding the page an
 * address reaches, telling whether a history entry lies below, and reading a stored trail back. A
 * trail is a list of pages, the index of the one shown, and the index of the lowest page that has
 * a history entry. Pages are written as single letters, so a row such as 'abc', 2, 0 reads as
 * three pages with c shown and entries from the bottom up.
 */
import {
  followStack,
  hasEntryBelow,
  pageNear,
  readTrail,
  type Trail,
  type TrailPage,
} from './trail';

/**
 * A page known by its letter (a: the home page, any other a selection page), at the address "/"
 * and its letter, under a key of the form that the navigation library gives.
 */
const page = (letter: string, path = letter === 'a' ? '/' : `/${letter}`): TrailPage => {
  // Name and key have to agree, because `readTrail` refuses a page whose key belongs to another
  // route.
  const name = letter === 'a' ? 'main' : 'selectionPage';
  return { name, key: `${name}-${letter}`, path };
};
const pages = (keys: string) => [...keys].map((key) => page(key));
const trail = (keys: string, index: number, first: number): Trail => ({
  pages: pages(keys),
  index,
  first,
});

describe('the trail as the stack changes', () => {
  // Each row gives the trail before, the new stack, and the trail after. From abcd with b shown,
  // the stack abx is a push, so c and d go; from abc with c shown, the stack ab is a step back, so
  // c stays ahead for a step forward. A stack that fits neither way starts over like a link opened
  // anew, with `first` at its top page: ax after abc gives 1, 1.
  it.each<[string, Trail | undefined, string, Trail]>([
    ['the home page at the start', undefined, 'a', trail('a', 0, 0)],
    ['a link opened anew: only its page has an entry', undefined, 'ab', trail('ab', 1, 1)],
    ['a push', trail('ab', 1, 0), 'abc', trail('abc', 2, 0)],
    ['a push over a link opened anew', trail('ab', 1, 1), 'abc', trail('abc', 2, 1)],
    ['a push drops the pages ahead', trail('abcd', 1, 0), 'abx', trail('abx', 2, 0)],
    ['a step back keeps the pages ahead', trail('abc', 2, 0), 'ab', trail('abc', 1, 0)],
    ['back to the home page at once', trail('abcd', 3, 0), 'a', trail('abcd', 0, 0)],
    ['a step forward', trail('abc', 1, 0), 'abc', trail('abc', 2, 0)],
    ['two steps forward', trail('abcd', 1, 0), 'abcd', trail('abcd', 3, 0)],
    [
      'back from a link opened anew: its entry shows home',
      trail('ab', 1, 1),
      'a',
      trail('a', 0, 0),
    ],
    ['a stack of other pages', trail('abc', 2, 0), 'xy', trail('xy', 1, 1)],
    ['a stack that leaves the trail below its top', trail('abc', 2, 0), 'ax', trail('ax', 1, 1)],
  ])('%s', (_name, before, stack, after) => {
    expect(followStack(before, pages(stack))).toEqual(after);
  });

  // Page b keeps its key while its address changes, so a page has to be recognised by key and not
  // by path; c, which is not in the stack, must survive as the page ahead.
  it('takes the new addresses of pages shown and keeps those ahead', () => {
    const before = trail('abc', 1, 0);
    const stack = [page('a'), page('b', '/b/4/1')];
    expect(followStack(before, stack)).toEqual({ ...before, pages: [...stack, page('c')] });
  });
});

describe('the page that an address of the trail reaches', () => {
  it.each<[string, string, number, string, number | undefined]>([
    ['the page shown', 'abcd', 2, '/c', 2],
    ['one step back', 'abcd', 2, '/b', 1],
    ['one step forward', 'abcd', 2, '/d', 3],
    ['the home page', 'abcd', 3, '/', 0],
    ['an address the trail lacks', 'abcd', 2, '/x', undefined],
  ])('%s', (_name, keys, index, path, found) => {
    expect(pageNear(trail(keys, index, 0), path)).toBe(found);
  });

  // The address '/b' stands at indexes 1 and 3. From index 4 the nearer one is 3; from index 2
  // both are one step away, and the one behind, 1, wins.
  it('takes the nearer of two pages at one address, the one behind when both are as near', () => {
    const twice = {
      pages: [page('a'), page('b'), page('c'), page('d', '/b'), page('e')],
      first: 0,
    };
    expect(pageNear({ ...twice, index: 4 }, '/b')).toBe(3);
    expect(pageNear({ ...twice, index: 2 }, '/b')).toBe(1);
  });
});

// The answer turns on whether the index shown is above `first`. With ab at 1, 1 the page below
// exists in the stack but has no entry, so the history cannot lead to it; one push later, at 2, 1,
// it can step back to b.
it.each<[string, Trail, boolean]>([
  ['a page pushed over home', trail('abc', 2, 0), true],
  ['a page below which pages are ahead', trail('abc', 1, 0), true],
  ['the home page', trail('abc', 0, 0), false],
  ['a link opened anew', trail('ab', 1, 1), false],
  ['a page pushed over a link opened anew', trail('abc', 2, 1), true],
])('an entry below %s: %p', (_name, given, below) => {
  expect(hasEntryBelow(given)).toBe(below);
});

describe('reading a stored trail back', () => {
  const kept = trail('abc', 1, 0);
  const stored = { entry: 'e1', trail: kept };

  it('takes it at the entry it was left at, showing the same address', () => {
    // The round trip through JSON gives `readTrail` what session storage would: plain data without
    // types.
    expect(readTrail(JSON.parse(JSON.stringify(stored)), 'e1', '/b')).toEqual(kept);
  });

  // Each row spoils one condition for b, shown at index 1 of entry e1. The index must be a whole
  // number within the pages, so 3 and 0.5 both fail, and `first` must lie between 0 and that
  // index, so 2 and -1 fail.
  it.each<[string, unknown, string | undefined, string]>([
    ['another entry', stored, 'e2', '/b'],
    ['an entry with no mark', stored, undefined, '/b'],
    ['another address', stored, 'e1', '/c'],
    ['nothing stored', null, 'e1', '/b'],
    ['a text', 'abc', 'e1', '/b'],
    ['no trail', { entry: 'e1' }, 'e1', '/b'],
    ['pages of another shape', { entry: 'e1', trail: { ...kept, pages: '/b' } }, 'e1', '/b'],
    [
      'a page with no key',
      { entry: 'e1', trail: { ...kept, pages: [page('a'), { name: 'page', path: '/b' }] } },
      'e1',
      '/b',
    ],
    ['a page shown past the end', { entry: 'e1', trail: { ...kept, index: 3 } }, 'e1', '/b'],
    ['a page shown between two', { entry: 'e1', trail: { ...kept, index: 0.5 } }, 'e1', '/b'],
    [
      'a lowest entry above the page shown',
      { entry: 'e1', trail: { ...kept, first: 2 } },
      'e1',
      '/b',
    ],
    ['a lowest entry below the bottom', { entry: 'e1', trail: { ...kept, first: -1 } }, 'e1', '/b'],
  ])('ignores it for %s', (_name, value, entry, path) => {
    expect(readTrail(value, entry, path)).toBeUndefined();
  });

  // Each of these once left the tab blank on every reload.
  const withPage = (at: number, change: Partial<TrailPage>) =>
    JSON.stringify({
      entry: 'e1',
      trail: {
        ...kept,
        pages: kept.pages.map((one, i) => (i === at ? { ...one, ...change } : one)),
      },
    });
  // A key must be its own route's name, a hyphen and then plain characters, and no two pages may
  // share one. The name must be a known route, which 'toString' is not, though every object
  // inherits it.
  it.each<[string, string]>([
    ['a key that names what every object has', withPage(1, { key: '__proto__' })],
    ['the home page under such a key', withPage(0, { key: 'constructor' })],
    ['a key of another route', withPage(1, { key: 'main-b' })],
    ['a key of other characters', withPage(1, { key: 'selectionPage-<b>' })],
    ['a key with nothing after the name', withPage(1, { key: 'selectionPage-' })],
    ['two pages under one key', withPage(2, { key: 'selectionPage-b' })],
    ['a name of no route', withPage(1, { name: 'page', key: 'page-b' })],
    ['a name that every object has', withPage(1, { name: 'toString', key: 'toString-b' })],
  ])('ignores it for %s', (_name, text) => {
    expect(readTrail(JSON.parse(text), 'e1', '/b')).toBeUndefined();
  });
});
