/*
 * Checks the translation between addresses and navigation stacks in both directions. Most cases
 * send an address through `stateForPath`, compare the stack it opens, then pass the top route to
 * `pathForRoute` to see the address in its normal form, which may differ from the one typed. The
 * other cases rebuild a whole stack from stored addresses with `stateForPages`, and cover how a
 * fragment is dropped from or added to the path exchanged with the navigation library.
 */
import { resultFromKey } from '../data/keys';
import { externalMain, internalMain } from '../data/locations';
import { australiaStandards } from '../data/standards';
import { linking, pathForRoute, stateForPages, stateForPath, withFragment } from './linking';

describe('selection addresses', () => {
  // Address segments count from 1 and picks from 0, so `/4/1` becomes `[3, 0]`. Reading stops at
  // the first segment that matches no entry: `/9/9` leaves no picks, and the fourth segment of
  // `/4/1/1/1` is dropped while the first three stay.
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

  // Without a menu it recognises, spelled in lower case, the key gives no selection, so home
  // stands alone instead of under an empty selection page.
  it.each(['/select', '/select/', '/select/Internal/4', '/select/4/1'])(
    '%s opens the home page',
    (path) => {
      expect(stateForPath(path).routes).toEqual([{ name: 'main' }]);
    },
  );
});

describe('check addresses', () => {
  // An unusable value is dropped whole, neither rounded nor clamped: `38.0` and `151` leave none.
  // Of a repeated value the first counts, and `038` reads as 38. The broken percent escape in the
  // slider must not throw or cost the value beside it. Params are undefined, not an empty object,
  // when nothing survives.
  it.each([
    ['/check?value=38', { value: 38 }, '/check?value=38'],
    ['/check?value=038&value=5', { value: 38 }, '/check?value=38'],
    ['/check', undefined, '/check'],
    ['/check?value=38.0', undefined, '/check'],
    ['/check?value=151#x', undefined, '/check'],
    // the slider: 55 kept, anything else dropped for the default, Slider 96
    ['/check?value=42&slider=55', { value: 42, slider: 55 }, '/check?value=42&slider=55'],
    ['/check?slider=55&value=42', { value: 42, slider: 55 }, '/check?value=42&slider=55'],
    ['/check?slider=55', { slider: 55 }, '/check?slider=55'],
    ['/check?value=42&slider=96', { value: 42 }, '/check?value=42'],
    ['/check?value=42&slider=56', { value: 42 }, '/check?value=42'],
    ['/check?value=42&slider=55.0', { value: 42 }, '/check?value=42'],
    ['/check?value=42&slider=%E0%A4%A', { value: 42 }, '/check?value=42'],
    [
      '/check?value=%EF%BC%94%EF%BC%92&slider=55',
      { value: 42, slider: 55 },
      '/check?value=42&slider=55',
    ],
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
  // Each name must match the page its path opens; the keys are copied through unchanged.
  const kept = [
    { name: 'main', key: 'main-1', path: '/' },
    { name: 'selectionPage', key: 'selectionPage-2', path: '/select/internal/4/1/1' },
    { name: 'resultPage', key: 'resultPage-3', path: '/result/internal/4/1/1' },
    { name: 'standardsPage', key: 'standardsPage-4', path: '/standard/australia' },
  ];

  it('comes back with its keys, and each argument rebuilt from its address', () => {
    // The index is that of the last page, 3 of four routes, so the page kept last is on top again.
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

  // The first address falls back to home, whose name is `main`; the second can lead only to a
  // standards page or home, never to `resultPage`.
  it.each([
    [
      'an address that opens nothing now',
      { name: 'standardsPage', key: 's', path: '/standard/mars' },
    ],
    ['an address of another page', { name: 'resultPage', key: 'r', path: '/standard/uk' }],
  ])('is not rebuilt with %s in it', (_name, stale) => {
    // Two good pages come first, yet the result is undefined rather than a shortened stack, which
    // lets `getStateFromPath` fall back to the address alone.
    expect(stateForPages([...kept.slice(0, 2), stale])).toBeUndefined();
  });

  it('is not rebuilt from no pages', () => {
    expect(stateForPages([])).toBeUndefined();
  });
});

describe('project addresses', () => {
  // A null third column means the address is written back exactly as it was given.
  it.each([
    ['/projects', { name: 'projectsPage' }, '/projects'],
    ['/projects/', { name: 'projectsPage' }, '/projects'],
    ['/projects/b3k9x0m2qz', { name: 'projectPage', params: { id: 'b3k9x0m2qz' } }, null],
    [
      '/projects/import#1.eNpLTEoGAAJnAUU',
      { name: 'projectLinkPage', params: { fragment: '1.eNpLTEoGAAJnAUU' } },
      null,
    ],
    // The fragment stops at a second "#", which base64url never holds.
    [
      '/projects/import#1.abc#1.abc',
      { name: 'projectLinkPage', params: { fragment: '1.abc' } },
      '/projects/import#1.abc',
    ],
    ['/projects/import', { name: 'projectLinkPage', params: { fragment: '' } }, null],
    // No page of its own: the list instead.
    ['/projects/Not-An-Id', { name: 'projectsPage' }, '/projects'],
    ['/projects/b3k9x0m2qz/areas', { name: 'projectsPage' }, '/projects'],
  ])('%s opens its page above home', (path, page, written) => {
    const { routes } = stateForPath(path);
    expect(routes).toEqual([{ name: 'main' }, page]);
    expect(pathForRoute(routes[1])).toBe(written ?? path);
  });

  it('gives the navigation library an address without the fragment, which it keeps itself', () => {
    // With no index in the state, the last route is taken as the one on top.
    const state = {
      routes: [{ name: 'main' }, { name: 'projectLinkPage', params: { fragment: '1.abc' } }],
    };
    expect(linking.getPathFromState!(state as never, undefined)).toBe('/projects/import');
  });

  it('reads the fragment of the address bar, which the library leaves out', () => {
    const { location } = globalThis as { location?: unknown };
    Object.assign(globalThis, { location: { hash: '#1.abc' } });
    try {
      expect(withFragment('/projects/import')).toBe('/projects/import#1.abc');
      // A path with its own fragment wins over the address bar's.
      expect(withFragment('/projects/import#1.xyz')).toBe('/projects/import#1.xyz');
    } finally {
      // Put back even when an expectation fails, so later tests do not see the fake address.
      Object.assign(globalThis, { location });
    }
  });
});
