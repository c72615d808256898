/*
 * Checks how a search state travels to and from the address. Raw parameters, a state or a whole
 * path go in, and each comes out as the same clean state, with `parseLocationsQuery` as the
 * measure. The writing tables read their output back and compare it with the parsed state, not the
 * original, because writing drops values that do not count. The last test checks what gets loaded,
 * not a value.
 */
import {
  australianClasses,
  locationsFromPath,
  locationsQuery,
  locationsSearch,
  type LocationsState,
  newZealandClasses,
  parseLocationsQuery,
} from './locationsAddress';

/** A state as a route's merged parameters may hold it, with a class of each scheme. */
const bothClasses = (state: { nz: string; au: string }) => state as unknown as LocationsState;

describe('the classes', () => {
  it('are offered lowest first', () => {
    // The order carries meaning: `meets` in locations.ts compares positions in these lists, so
    // picking P3 (position 3) covers recommendations P0 to P3.
    expect(australianClasses).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5']);
    expect(newZealandClasses).toEqual(['Z', 'Y', 'X', 'W', 'V']);
  });
});

describe('the address', () => {
  // Key order is part of the input, since the first valid class wins. The limit is 200 UTF-16
  // units: 40 times "pool " fills it exactly, while 199 letters leave one unit, too few for the
  // emoji, which is dropped whole. The computed `['__proto__']` makes an own key; written plainly
  // it would set the prototype.
  it.each<[string, Record<string, string | string[] | undefined>, LocationsState]>([
    ['nothing', {}, {}],
    [
      'every field, with one class',
      { q: 'pool', tree: 'internal', nz: 'X' },
      { q: 'pool', tree: 'internal', nz: 'X' },
    ],
    ['the query as typed', { q: '  Pool ' }, { q: '  Pool ' }],
    ['no blank query', { q: ' \t ', tree: 'external' }, { tree: 'external' }],
    ['no value out of range', { tree: 'inside', au: 'p3', nz: 'P3' }, {}],
    ['no class of the other standard', { au: 'X', nz: 'P3' }, {}],
    ['no repeated key', { q: ['pool', 'ramp'], au: ['P3'] }, {}],
    ['no unknown key', { page: '2', constructor: 'x', ['__proto__']: 'y', nz: 'W' }, { nz: 'W' }],
    ['no missing value', { q: undefined, tree: undefined }, {}],
    // A surface has one class: of two schemes, the first given stays.
    ['one class of two, the first', { q: 'pool', au: 'P3', nz: 'X' }, { q: 'pool', au: 'P3' }],
    ['one class of two, the first (New Zealand)', { nz: 'X', au: 'P3' }, { nz: 'X' }],
    ['the first class that is one', { au: 'P9', nz: 'W' }, { nz: 'W' }],
    ['a class left unset', { au: undefined, nz: 'W' }, { nz: 'W' }],
    // A paste of any length: what a person would type, cut on whole characters.
    ['a long query, cut', { q: 'pool '.repeat(20_000) }, { q: 'pool '.repeat(40) }],
    ['a query cut before an emoji', { q: `${'a'.repeat(199)}👍🏽` }, { q: 'a'.repeat(199) }],
  ])('reads %s', (_, params, state) => {
    // `toEqual` ignores undefined properties, so a rejected field may be absent or undefined.
    expect(parseLocationsQuery(params)).toEqual(state);
  });

  it('reads only the parameters themselves, not inherited ones', () => {
    expect(parseLocationsQuery(Object.create({ q: 'pool', au: 'P3' }))).toEqual({});
  });

  it.each<[LocationsState, [string, string][]]>([
    [{}, []],
    [
      { nz: 'X', tree: 'external', q: 'pool ' },
      [
        ['q', 'pool '],
        ['tree', 'external'],
        ['nz', 'X'],
      ],
    ],
    [{ q: '  ', au: 'P9' }, []],
    // A route's merged parameters may hold both; the address never does.
    [bothClasses({ nz: 'W', au: 'P3' }), [['nz', 'W']]],
  ])('writes %j as %j, which reads back as the same search', (state, pairs) => {
    // Pair order is checked too: q, tree, then the class, whatever the state's own order.
    expect(locationsQuery(state)).toEqual(pairs);
    expect(parseLocationsQuery(Object.fromEntries(pairs))).toEqual(parseLocationsQuery(state));
  });
});

describe('the address query', () => {
  // A malformed escape loses only its own field, and a repeated key counts as not given, even if
  // one of its values is valid.
  it.each<[string, LocationsState]>([
    ['/locations', {}],
    ['/locations?q=pool&tree=internal&au=P3', { q: 'pool', tree: 'internal', au: 'P3' }],
    ['/locations?q=pool&tree=internal&au=P3&nz=X', { q: 'pool', tree: 'internal', au: 'P3' }],
    ['/locations?nz=X&q=pool&au=P3', { nz: 'X', q: 'pool' }],
    ['/locations?q=4.1+dry%20area', { q: '4.1 dry area' }],
    ['/locations?q=caf%C3%A9&x=1&au', { q: 'café' }],
    ['/locations?q=%E0%A4&au=P3', { au: 'P3' }],
    ['/locations?au=P3&au=P4&nz=W', { nz: 'W' }],
    ['/locations?au=Z&nz=W&au=P3', { nz: 'W' }],
    ['/locations?q=a%26b%3Dc#au=P3', { q: 'a&b=c' }],
    ['/locations?tree=outside&nz=x&__proto__=1&constructor=2', {}],
  ])('reads %s', (path, state) => {
    expect(locationsFromPath(path)).toEqual(state);
  });

  it.each<[LocationsState, string]>([
    [{}, ''],
    [{ q: ' ', au: 'P9' }, ''],
    [{ nz: 'X', q: 'pool ramp' }, '?q=pool+ramp&nz=X'],
    [{ au: 'P3', q: 'pool ramp', nz: undefined }, '?q=pool+ramp&au=P3'],
    [{ q: 'a&b=c #1?+' }, '?q=a%26b%3Dc+%231%3F%2B'],
  ])('writes %j as "%s", which reads back as the same search', (state, search) => {
    // A space becomes "+", so a typed "+" must become "%2B" to survive the trip back.
    expect(locationsSearch(state)).toBe(search);
    expect(locationsFromPath(`/locations${search}`)).toEqual(parseLocationsQuery(state));
  });

  it('carries no more of a pasted query than the search takes', () => {
    expect(locationsSearch({ q: 'ab'.repeat(50_000) })).toBe(`?q=${'ab'.repeat(100)}`);
  });

  it('is read without the search library, which only the search itself loads', () => {
    // A fresh module registry keeps modules loaded earlier from hiding an import.
    jest.isolateModules(() => {
      jest.doMock('minisearch', () => {
        throw new Error('the search library was loaded');
      });
      // `requireActual` bypasses mocks for this module only; its own imports still meet the
      // throwing factory.
      expect(() => jest.requireActual('../routing/linking')).not.toThrow();
    });
  });
});
