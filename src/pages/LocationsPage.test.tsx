/*
 * Drives the locations page as a user would, by typing, picking filters and opening rows, and
 * checks the answer line, the rows and the route's params. Expected answers and rows come from the
 * same answerLine and searchPlaces that the page calls, so what is tested is the path between
 * field, filters, route and list, not which places a search ought to find. Tests that give no
 * window size must unfold the filters before they can reach a radio; on a tablet the radios are
 * there from the start.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { landscape, pageNavigation, portrait, renderPage, tablet } from '../../test/renderPage';
import { answerLine, searchPlaces } from '../logic/locations';
import type { LocationsState } from '../logic/locationsAddress';
import { LocationsPage } from './LocationsPage';

/**
 * A function, as are the other finders here, so that each use looks at the page as it is now and
 * not at an element from an earlier draw.
 */
const field = () => screen.getByLabelText('Search places');
/** The rows, by the classes that end every row's label. */
const rows = () => screen.queryAllByRole('button', { name: /, AU P\d, NZ [V-Z]$/ });
const rowLabels = () => rows().map((row) => row.props.accessibilityLabel as string);
// A group is no accessibility element of its own (that would hide its radios), so it is found by its label.
const group = (name: string) => within(screen.getByLabelText(name));
const WHERE = 'Where';
const CLASSED = 'A surface classed';
/** The folded filters' line, whatever it names. */
const toggle = () => screen.getByRole('button', { name: /^Filters: / });

/** On a phone the filters are folded: the line opens them. */
async function openFilters() {
  await fireEvent.press(toggle());
  expect(toggle()).toBeExpanded();
}

/** A place's row label as far as its own text: the levels above it, then the place. */
const rowStart = (place: ReturnType<typeof searchPlaces>[number]) =>
  [...place.path, place.text].join(' › ');

/**
 * Only the answer line is waited for; the rows are then read once, so they must be complete by the
 * time that line shows.
 */
async function expectShown(state: LocationsState) {
  expect(await screen.findByText(answerLine(state).text)).toBeTruthy();
  const places = searchPlaces(state);
  // Cutting at the last ', AU ' drops the classes: 'Internal › Ramp, AU P3, NZ W' becomes
  // 'Internal › Ramp'. The whole arrays are compared, so a row missing, doubled or out of order
  // where the page joins its first rows to the later ones fails here.
  expect(rowLabels().map((label) => label.slice(0, label.lastIndexOf(', AU ')))).toEqual(
    places.map(rowStart),
  );
}

describe('the locations page', () => {
  it('finds places as the user types and opens one with its own record and breadcrumb', async () => {
    await renderPage('locationsPage', LocationsPage, undefined);
    await expectShown({});

    await fireEvent.changeText(field(), 'ramp');
    await expectShown({ q: 'ramp' });
    expect(screen.getByText(`${searchPlaces({ q: 'ramp' }).length} places match “ramp”`));

    // The last match is the row farthest down, which the page draws in its second pass when the
    // list is longer than the first screen's slots.
    const place = searchPlaces({ q: 'ramp' }).at(-1)!;
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${escape(place)}`) }));
    expect(await screen.findByText(`stand-in resultPage with ${place.key}`)).toBeTruthy();
    expect(screen.getByText(`breadcrumb ${[...place.path, place.text].join(' / ')}`)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /^stand-in resultPage/ }));
    // The list page stayed mounted or was rebuilt from its params; either way the words must be
    // there on return.
    expect(field().props.value).toBe('ramp');
    await expectShown({ q: 'ramp' });
  });

  it('takes no more of a paste than a search takes, says so calmly, and searches what it kept', async () => {
    await renderPage('locationsPage', LocationsPage, undefined);
    const cutLine = 'A search takes up to 200 characters: the rest was left out.';
    // 100,000 characters go in; at five characters a repeat, the limit of 200 keeps exactly 40
    // repeats, the last space included.
    await fireEvent.changeText(field(), 'pool '.repeat(20_000));
    expect(field().props.value).toBe('pool '.repeat(40));
    expect(screen.getByText(cutLine)).toBeTruthy();
    await expectShown({ q: 'pool '.repeat(40) });

    await fireEvent.changeText(field(), 'ramp');
    expect(screen.queryByText(cutLine)).toBeNull();
    await expectShown({ q: 'ramp' });
  });

  // Each case gives its name, the picks in the order they are pressed as group and option, and the
  // search they must add up to. Order matters for the classes: P4 then X leaves only nz, with no
  // au beside it.
  it.each<[string, [string, string][], LocationsState]>([
    ['a tree', [[WHERE, 'Internal']], { tree: 'internal' }],
    ['a class', [[CLASSED, 'P3']], { au: 'P3' }],
    [
      'a class of the other scheme, which clears the first, and a tree',
      [
        [CLASSED, 'P4'],
        [CLASSED, 'X'],
        [WHERE, 'External'],
      ],
      { nz: 'X', tree: 'external' },
    ],
    [
      'a class after one of the other scheme',
      [
        [CLASSED, 'W'],
        [CLASSED, 'P3'],
      ],
      { au: 'P3' },
    ],
    ['a class that meets none', [[CLASSED, 'P0']], { au: 'P0' }],
  ])('narrows the list by %s', async (_, picks, state) => {
    await renderPage('locationsPage', LocationsPage, undefined);
    await openFilters();
    for (const [name, option] of picks) {
      await fireEvent.press(group(name).getByRole('radio', { name: option }));
      expect(group(name).getByRole('radio', { name: option, checked: true })).toBeTruthy();
      // Counting the checked radios catches an earlier pick that stays checked beside the new one.
      expect(group(name).getAllByRole('radio', { checked: true })).toHaveLength(1);
    }
    // one class at a time, of either scheme
    expect(group(CLASSED).getByRole('radio', { checked: true })).toHaveAccessibleName(
      state.au ?? state.nz ?? 'Any',
    );
    await expectShown(state);
    // back to every place
    await fireEvent.press(group(WHERE).getByRole('radio', { name: 'Both' }));
    // Each group clears only its own filter, so the search is empty again only after both presses.
    await fireEvent.press(group(CLASSED).getByRole('radio', { name: 'Any' }));
    await expectShown({});
  });

  it('opens with the search it is given, and offers to clear words that match nothing', async () => {
    await renderPage('locationsPage', LocationsPage, { q: 'kitchen', au: 'P3' }, tablet);
    expect(field().props.value).toBe('kitchen');
    expect(group(CLASSED).getByRole('radio', { name: 'P3', checked: true })).toBeTruthy();
    await expectShown({ q: 'kitchen', au: 'P3' });

    await fireEvent.changeText(field(), 'kitchen xyz');
    await expectShown({ q: 'kitchen xyz', au: 'P3' });
    // expectShown compares the page with whatever the search finds, so it alone would not prove
    // that these words match nothing.
    expect(rows()).toHaveLength(0);
    const clearButtons = screen.getAllByRole('button', { name: 'Clear search' });
    // the field's own clear mark, and the button under the answer
    expect(clearButtons).toHaveLength(2);
    // Buttons are found in the order they are drawn, and the answer's box comes after the field,
    // so the second is the one under the answer.
    await fireEvent.press(clearButtons[1]!);
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Clearing takes away the words alone: the class picked stays.
    await expectShown({ au: 'P3' });
  });
});

describe("the filters' two forms", () => {
  it.each([
    ['a phone upright', portrait],
    ['a phone on its side', landscape],
  ])('on %s: folded into a line that names what is picked, opened by a tap', async (_, units) => {
    await renderPage('locationsPage', LocationsPage, { q: 'pool' }, units);
    expect(toggle()).toHaveAccessibleName('Filters: none');
    expect(toggle()).not.toBeExpanded();
    // While folded, the panel is not drawn at all, so no radio may be found, not even a hidden
    // one.
    expect(screen.queryByRole('radio')).toBeNull();
    await expectShown({ q: 'pool' });

    await openFilters();
    await fireEvent.press(group(WHERE).getByRole('radio', { name: 'Internal' }));
    expect(toggle()).toHaveAccessibleName('Filters: Internal');
    await fireEvent.press(group(CLASSED).getByRole('radio', { name: 'X' }));
    expect(toggle()).toHaveAccessibleName('Filters: Internal, X');
    await expectShown({ q: 'pool', tree: 'internal', nz: 'X' });
    // Picking a filter must not fold the panel, or a second pick would need another tap.
    expect(toggle()).toBeExpanded();

    // folded again, it keeps the picks and still names them
    await fireEvent.press(toggle());
    expect(toggle()).not.toBeExpanded();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(toggle()).toHaveAccessibleName('Filters: Internal, X');
    await expectShown({ q: 'pool', tree: 'internal', nz: 'X' });
  });

  it('names the filters of the search it is given', async () => {
    await renderPage('locationsPage', LocationsPage, { tree: 'external', au: 'P4' }, landscape);
    expect(toggle()).toHaveAccessibleName('Filters: External, P4');
    await openFilters();
    expect(group(CLASSED).getByRole('radio', { checked: true })).toHaveAccessibleName('P4');
  });

  it('on a tablet: open in one panel, with no line to fold them', async () => {
    await renderPage('locationsPage', LocationsPage, undefined, tablet);
    expect(screen.queryByRole('button', { name: /^Filters: / })).toBeNull();
    await fireEvent.press(group(CLASSED).getByRole('radio', { name: 'P3' }));
    await expectShown({ au: 'P3' });
  });
});

describe('the search in the route', () => {
  // The first route is the list page even when a result page lies on top of it, so its params can
  // still be read after a row opens.
  const given = () => pageNavigation.getRootState()?.routes[0]?.params;

  it('takes the words once typing pauses, and at once when a row opens', async () => {
    await renderPage('locationsPage', LocationsPage, undefined);
    await fireEvent.changeText(field(), 'pool');
    // Waited for, since the words reach the route only after a pause in typing.
    await waitFor(() => expect(given()).toEqual({ q: 'pool' }));

    await fireEvent.changeText(field(), 'ramp');
    const place = searchPlaces({ q: 'ramp' })[0]!;
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${escape(place)}`) }));
    // Read without a wait: opening a row flushes the words before it pushes, so a route still
    // holding 'pool' would fail.
    expect(given()).toEqual({ q: 'ramp' });
  });

  it('keeps words typed since with a filter picked, and takes over a search from outside', async () => {
    await renderPage('locationsPage', LocationsPage, { au: 'P3' });
    await fireEvent.changeText(field(), 'kitchen');
    await openFilters();
    await fireEvent.press(group(WHERE).getByRole('radio', { name: 'Internal' }));
    // The filter is picked without waiting for the typing pause, so its change has to carry
    // 'kitchen' along, and must not drop the class given at the start.
    expect(given()).toEqual({ q: 'kitchen', au: 'P3', tree: 'internal' });

    // setParams merges, so only q is replaced and the class and tree stay; the field must take the
    // new words over those typed in it.
    await act(() => pageNavigation.dispatch(CommonActions.setParams({ q: 'pool' })));
    expect(field().props.value).toBe('pool');
    await expectShown({ q: 'pool', au: 'P3', tree: 'internal' });
  });
});

/**
 * Makes a place's label literal for use in a pattern: 'Ramp (wet)' becomes 'Ramp \(wet\)', where
 * the bare brackets would be read as a group and match nothing.
 */
function escape(place: ReturnType<typeof searchPlaces>[number]): string {
  return rowStart(place).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
