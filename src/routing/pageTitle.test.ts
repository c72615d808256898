/*
 * Checks the titles that pageTitle builds from a route's name and params, and the word-wise cut
 * that keeps long place texts short. Records, menus and standards are looked up in the app's own
 * data by key, so the expected strings hold only while those data texts stay as they are. The last
 * test walks both menu trees and puts each leaf found there through pageTitle, to catch a place
 * text that the hand-picked rows miss.
 */
import { resultFromKey, selectionFromKey, standardFromKey } from '../data/keys';
import { externalMain, internalMain, type MenuItemCustom, ResultObject } from '../data/locations';
import { cutAtWord, pageTitle, PLACE_TITLE_LENGTH } from './pageTitle';

const result = (key: string) => ({ result: resultFromKey(key) });

describe("a page's title", () => {
  // Routes are plain name and params objects. The place rows sit on either side of the limit of
  // 60: the text of 8.2 is exactly 60 characters and stays whole, while that of 3.3 is cut after
  // "footpaths", which makes 59 with the ellipsis.
  it.each([
    ['the home page', { name: 'main' }, 'Grivora'],
    [
      'a tree',
      { name: 'selectionPage', params: selectionFromKey('internal') },
      'Internal – Grivora',
    ],
    [
      'a tree with picks',
      { name: 'selectionPage', params: selectionFromKey('external/3/3') },
      'External – Grivora',
    ],
    [
      'a place',
      { name: 'resultPage', params: result('internal/4/1/1') },
      '4.1 Dry area: P1 – Grivora',
    ],
    [
      'a place of exactly 60 characters',
      { name: 'resultPage', params: result('internal/8/2') },
      '8.2 Wards and corridors in hospital and aged care facilities: P2 – Grivora',
    ],
    [
      'a place of 271 characters',
      { name: 'resultPage', params: result('external/3/3') },
      '3.3: External ramps including sloping driveways, footpaths…: P4 – Grivora',
    ],
    [
      'a place whose text has double spaces',
      { name: 'resultPage', params: result('internal/3/4') },
      '3.4 Ramps steeper than 1:14 (4.1 degrees) but not steeper…: P5 – Grivora',
    ],
    [
      'a standard',
      { name: 'standardsPage', params: { standard: standardFromKey('australia') } },
      'Australia (AS 4586-2013) – Grivora',
    ],
    [
      'another standard',
      { name: 'standardsPage', params: { standard: standardFromKey('uk') } },
      'United Kingdom (BS 7976-2:2002+A1:2013) – Grivora',
    ],
    ['the places page', { name: 'locationsPage' }, 'Find a place of use – Grivora'],
    ['a search', { name: 'locationsPage', params: { q: 'pool' } }, 'Find a place of use – Grivora'],
    ['the check page', { name: 'testResultPage' }, 'Check a test result – Grivora'],
    [
      'a value checked',
      { name: 'testResultPage', params: { value: 38 } },
      'Check a test result: 38 – Grivora',
    ],
    [
      'a value checked with Slider 55',
      { name: 'testResultPage', params: { value: 42, slider: 55 } },
      'Check a test result: 42 (Slider 55) – Grivora',
    ],
    ['the projects', { name: 'projectsPage' }, 'My projects – Grivora'],
    ['a project', { name: 'projectPage', params: { id: 'p1' } }, 'Project – Grivora'],
    ['the website', { name: 'webViewPage' }, 'Tavrimo website – Grivora'],
  ])('%s: %p', (_case, route, title) => {
    expect(pageTitle(route)).toBe(title);
  });

  // The names `constructor` and `__proto__` are inherited by the titles object, so a plain lookup
  // would find something for them; `Object.hasOwn` is what sends them to the app's name. The other
  // rows have a real page whose params name nothing, which must neither throw nor show
  // "undefined".
  it.each([
    ['no route', undefined],
    ['a route of no page', { name: 'constructor' }],
    ['a route of no page', { name: '__proto__' }],
    ['a selection page without its menu', { name: 'selectionPage' }],
    ['a selection page of another menu', { name: 'selectionPage', params: { menu: [] } }],
    ['a result page without its record', { name: 'resultPage', params: {} }],
    ['a standards page without its standard', { name: 'standardsPage' }],
  ])("%s: the app's name", (_case, route) => {
    expect(pageTitle(route)).toBe('Grivora');
  });

  // The tree has no leaf for this record, so the text comes from the last of `selections`: "A
  // corner." loses its full stop and gains the class for Australia, P2.
  it('names a record from outside the tree by its last pick', () => {
    const record = new ResultObject({
      australia: 'P2',
      newZealand: 'Y',
      uk: 'Low',
      eu: 'Low',
      usa: 'Low',
      image: 'lib/assets/stairs.jpg',
      source: 'guidance',
    });
    record.selections = ['Somewhere', 'A corner.'];
    expect(pageTitle({ name: 'resultPage', params: { result: record } })).toBe(
      'A corner: P2 – Grivora',
    );
  });
});

describe('a text cut at a word', () => {
  // One character of the limit goes to the ellipsis. At 8 the room is "one two" and a space
  // follows, so both words stay; at 7 it is "one tw", which falls back to "one". With no space in
  // the room, as in "onetw", the word itself is cut.
  it.each([
    ['short', 10, 'short'],
    ['exactly ten', 11, 'exactly ten'],
    // the word ends where the room does
    ['one two three', 8, 'one two…'],
    ['one two three', 7, 'one…'],
    ['one, two three', 7, 'one…'],
    ['onetwothree four', 6, 'onetw…'],
  ])('%p at %p: %p', (text, limit, cut) => {
    expect(cutAtWord(text, limit)).toBe(cut);
    expect(Array.from(cutAtWord(text, limit)).length).toBeLessThanOrEqual(limit);
  });

  it("keeps every place's text within its length, ending on a word", () => {
    const leaves: ResultObject[] = [];
    const walk = (menu: readonly MenuItemCustom[]) =>
      menu.forEach((entry) => {
        if (entry.routeName) leaves.push(entry.routeName);
        if (entry.nextMenu) walk(entry.nextMenu);
      });
    walk(internalMain);
    walk(externalMain);
    // Without this count, a walk that found no leaves would let the loop below pass with nothing
    // checked.
    expect(leaves).toHaveLength(39);
    for (const leaf of leaves) {
      const text = pageTitle({ name: 'resultPage', params: { result: leaf } }).replace(
        `: ${leaf.australia} – Grivora`,
        '',
      );
      expect(Array.from(text).length).toBeLessThanOrEqual(PLACE_TITLE_LENGTH);
      // Neither a space, a full stop nor a comma may stand at the end or just before the ellipsis.
      expect(text).not.toMatch(/[ .,]…?$/);
    }
  });
});
