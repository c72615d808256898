/*
 * Looks places up by key in the real menus, then compares stored places with what those menus hold
 * today, so the expected texts and classes move with the data. The standing cases all start from
 * one place found today and change a field or two of a copy. Which field differs decides the kind
 * of standing, and that kind decides whether areaClasses gives today's classes or the saved ones.
 */
import { resultFromKey } from '../data/keys';
import type { StoredPlace } from './model';
import { limits } from './model';
import {
  areaClasses,
  defaultAreaName,
  placeChangedNote,
  placeMissingNote,
  placeOfKey,
  placeOfResult,
  placeStanding,
  placeTrail,
  treeName,
} from './places';

describe('placeOfKey', () => {
  it('reads a leaf three levels down, as the result page shows it', () => {
    const place = placeOfKey('internal/4/1/1')!;
    expect(placeTrail(place)).toEqual(resultFromKey('internal/4/1/1')!.selections);
    expect(place).toMatchObject({
      text: '4.1 Dry area.',
      classes: { australia: 'P1', newZealand: 'Z', uk: 'Low', eu: 'Low', usa: 'Low' },
    });
    expect(treeName(place)).toBe('Internal');
    // toBe asks for the very same object: placeOfResult turns the record back into its key, and
    // the map behind placeOfKey keeps one frozen place per key.
    expect(placeOfResult(resultFromKey('external/3/4')!)).toBe(placeOfKey('external/3/4'));
  });

  // Each key must fail one of readPlace's checks: no selection, no leaf at the end of the picks,
  // or a leaf whose own key is not written exactly like the one asked for.
  it.each([
    ['a menu', 'internal/4'],
    ['a branch', 'internal/4/1'],
    ['a row the menu lacks', 'internal/9/1'],
    ['a pick below a leaf', 'internal/4/2/1'],
    ['a padded position', 'internal/04/2'],
    ['an unknown tree', 'outside/1/1'],
  ])('finds nothing at %s', (_, key) => {
    expect(placeOfKey(key)).toBeUndefined();
  });
});

describe('defaultAreaName', () => {
  it("is the place's text, cut at a word when it is too long for a name", () => {
    expect(defaultAreaName(placeOfKey('internal/4/1/1')!)).toBe('4.1 Dry area.');
    const long = defaultAreaName(placeOfKey('external/3/3')!);
    // The ellipsis counts towards the limit. The cut text has at least one character less than the
    // limit, which leaves room for it.
    expect(long.length).toBeLessThanOrEqual(limits.areaName);
    expect(long).toMatch(/^3\.3: External ramps including sloping driveways, .*[a-z]\u2026$/);
  });
});

describe('placeStanding', () => {
  const today = placeOfKey('internal/7/2')!;
  // A change replaces a whole field, so a case that alters one class must spread the other classes
  // in again.
  const as = (change: Partial<StoredPlace>): StoredPlace => ({ ...today, ...change });

  it.each([
    ['the same place', today, 'same'],
    ['a place whose text was mended', as({ text: '7.2 Pool surrounds' }), 'changed'],
    ['a place moved under another menu', as({ breadcrumb: ['7: Pools'] }), 'changed'],
    ['a place reclassed', as({ classes: { ...today.classes, newZealand: 'X' } }), 'revised'],
    ['a key that finds nothing', as({ key: 'internal/7/9' }), 'missing'],
  ] as const)('marks %s', (_, place, kind) => {
    expect(placeStanding(place).kind).toBe(kind);
  });

  it("gives the notes the rows show, and today's place beside what it was", () => {
    const changed = placeStanding(as({ text: 'old text' }));
    expect(changed).toEqual({ kind: 'changed', now: today, note: placeChangedNote });
    expect(placeStanding(as({ key: 'external/9/9' }))).toEqual({
      kind: 'missing',
      note: placeMissingNote,
    });
    expect([placeChangedNote, placeMissingNote]).toEqual([
      'this place has changed since it was added',
      'place no longer listed',
    ]);
  });

  it("judges a reclassed place by today's classes, and any other by those it was saved with", () => {
    const saved = { ...today.classes, australia: 'P2' };
    expect(placeStanding(as({ classes: saved }))).toMatchObject({ kind: 'revised', was: saved });
    expect(areaClasses(as({ classes: saved }))).toEqual(today.classes);
    // Both texts and classes differ here. Texts are compared first, so the place counts as
    // changed, not revised, and keeps its saved classes.
    expect(areaClasses(as({ text: 'old text', classes: saved }))).toEqual(saved);
    expect(areaClasses(as({ key: 'internal/7/9', classes: saved }))).toEqual(saved);
  });
});
