/*
 * Checks the trip between addresses and stacks of pages in both directions. A path is read into a
 * stack with the home page at the bottom, and the top route is then written back as an address,
 * which can be shorter than the one read because parts that match nothing are dropped. The last
 * group rebuilds a whole stack from pages kept as name, key and address, where the argument comes
 * from the address alone.
 */
import { resultFromKey } from '../data/keys';
import { externalMain, internalMain } from '../data/locations';
import { australiaStandards } from '../data/standards';
import { pathForRoute, stateForPages, stateForPath } from './linking';

describe('selection addresses', () => {
  // Rows count from 1 in the address and from 0 in the picks, so /4/1 gives [3, 0]. Picks stop at
  // the first row that does not exist: 9/9 leaves none, and 4/1/1/1 keeps three.
  it.each([
    ['/select/internal', internalMain, [], '/select/internal'],
    ['/select/internal/4/1', internalMain, [3, 0], '/select/internal/4/1'],
    ['/select/external/4/1/2?q=1#top', externalMain, [3, 0, 1], '/select/external/4/1/2'],
    ['/select/internal/9/9', internalMain, [], '/select/internal'],
    ['/select/internal/4/1/1/1', internalMain, [3, 0, 0], '/select/internal/4/1/1'],
  ])(
    '%s opens the selection page with the picks that exist, home below it',
    (path, menu, picks, written) => {
      const { routes } = stateForPath(path);
      expect(routes.map((route) => route.name)).toEqual(['main', 'selectionPage']);
      expect(routes[1]!.params).toEqual({ menu, picks });
      expect(pathForRoute(routes[1])).toBe(written);
    },
  );

  // The menu's name must be there and is matched with its case: Internal with a capital opens
  // nothing.
  it.each(['/select', '/select/', '/select/Internal/4', '/select/4/1'])(
    '%s opens the home page',
    (path) => {
      expect(stateForPath(path).routes).toEqual([{ name: 'main' }]);
    },
  );
});

describe('check addresses', () => {
  // The first value counts, and its leading zero goes: 038 is read as 38. A value that is refused,
  // such as 38.0 or 151, still opens the page, only without params.
  it.each([
    ['/check?value=38', { value: 38 }, '/check?value=38'],
    ['/check?value=038&value=5', { value: 38 }, '/check?value=38'],
    ['/check', undefined, '/check'],
    ['/check?value=38.0', undefined, '/check'],
    ['/check?value=151#x', undefined, '/check'],
  ])('%s opens the check page, home below it, at %j', (path, params, written) => {
    const { routes } = stateForPath(path);
    expect(routes.map((route) => route.name)).toEqual(['main', 'testResultPage']);
    expect(routes[1]!.params).toEqual(params);
    expect(pathForRoute(routes[1])).toBe(written);
  });

  it('opens the home page for a path below it', () => {
    expect(stateForPath('/check/38').routes).toEqual([{ name: 'main' }]);
  });
});

describe('a stack kept by its addresses', () => {
  const kept = [
    { name: 'main', key: 'main-1', path: '/' },
    { name: 'selectionPage', key: 'selectionPage-2', path: '/select/internal/4/1/1' },
    { name: 'resultPage', key: 'resultPage-3', path: '/result/internal/4/1/1' },
    { name: 'standardsPage', key: 'standardsPage-4', path: '/standard/australia' },
  ];

  it('comes back with its keys, and each argument rebuilt from its address', () => {
    expect(stateForPages(kept)).toEqual({
      index: 3,
      routes: [
        { name: 'main', key: 'main-1' },
        {
          name: 'selectionPage',
          key: 'selectionPage-2',
          params: { menu: internalMain, picks: [3, 0, 0] },
        },
        {
          name: 'resultPage',
          key: 'resultPage-3',
          params: { result: resultFromKey('internal/4/1/1') },
        },
        { name: 'standardsPage', key: 'standardsPage-4', params: { standard: australiaStandards } },
      ],
    });
  });

  it.each([
    [
      'an address that opens nothing now',
      { name: 'standardsPage', key: 's', path: '/standard/mars' },
    ],
    ['an address of another page', { name: 'resultPage', key: 'r', path: '/standard/uk' }],
  ])('is not rebuilt with %s in it', (_name, stale) => {
    // The two pages before the stale one are good, yet the whole stack is refused rather than cut
    // short.
    expect(stateForPages([...kept.slice(0, 2), stale])).toBeUndefined();
  });

  it('is not rebuilt from no pages', () => {
    expect(stateForPages([])).toBeUndefined();
  });
});
