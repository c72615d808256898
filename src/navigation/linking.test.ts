import { externalMain, internalMain } from '../data/locations';
import { pathForRoute, stateForPath } from './linking';

describe('selection addresses', () => {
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

  it.each(['/select', '/select/', '/select/Internal/4', '/select/4/1'])(
    '%s opens the home page',
    (path) => {
      expect(stateForPath(path).routes).toEqual([{ name: 'main' }]);
    },
  );
});
