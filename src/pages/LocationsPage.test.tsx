import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pageNavigation, renderPage } from '../../test/renderPage';
import { answerLine, searchPlaces } from './locations';
import type { LocationsState } from './locationsAddress';
import { LocationsPage } from './LocationsPage';

const field = () => screen.getByLabelText('Search places');
/** The rows, by the classes that end every row's label. */
const rows = () => screen.queryAllByRole('button', { name: /, AU P\d, NZ [V-Z]$/ });
const rowLabels = () => rows().map((row) => row.props.accessibilityLabel as string);
// A group is no accessibility element of its own (that would hide its radios), so it is found by its label.
const group = (name: string) => within(screen.getByLabelText(name));

/** A place's row label as far as its own text: the levels above it, then the place. */
const rowStart = (place: ReturnType<typeof searchPlaces>[number]) =>
  [...place.path, place.text].join(' › ');

async function expectShown(state: LocationsState) {
  expect(await screen.findByText(answerLine(state).text)).toBeTruthy();
  const places = searchPlaces(state);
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

    const place = searchPlaces({ q: 'ramp' }).at(-1)!;
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${escape(place)}`) }));
    expect(await screen.findByText(`stand-in resultPage with ${place.key}`)).toBeTruthy();
    expect(screen.getByText(`breadcrumb ${[...place.path, place.text].join(' / ')}`)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /^stand-in resultPage/ }));
    expect(field().props.value).toBe('ramp');
    await expectShown({ q: 'ramp' });
  });

  it.each<[string, [string, string][], LocationsState]>([
    ['a tree', [['Where', 'Internal']], { tree: 'internal' }],
    ['a class', [['A surface classed (Australia)', 'P3']], { au: 'P3' }],
    [
      'a class of the other scheme, which clears the first, and a tree',
      [
        ['A surface classed (Australia)', 'P4'],
        ['A surface classed (New Zealand)', 'X'],
        ['Where', 'External'],
      ],
      { nz: 'X', tree: 'external' },
    ],
    [
      'a class after one of the other scheme',
      [
        ['A surface classed (New Zealand)', 'W'],
        ['A surface classed (Australia)', 'P3'],
      ],
      { au: 'P3' },
    ],
    ['a class that meets none', [['A surface classed (Australia)', 'P0']], { au: 'P0' }],
  ])('narrows the list by %s', async (_, picks, state) => {
    await renderPage('locationsPage', LocationsPage, undefined);
    for (const [name, option] of picks) {
      await fireEvent.press(group(name).getByRole('radio', { name: option }));
      expect(group(name).getByRole('radio', { name: option, checked: true })).toBeTruthy();
      expect(group(name).getAllByRole('radio', { checked: true })).toHaveLength(1);
    }
    // one class at a time: the other scheme's group is back at "Any"
    for (const [name, value] of [
      ['A surface classed (Australia)', state.au],
      ['A surface classed (New Zealand)', state.nz],
    ] as const) {
      expect(group(name).getByRole('radio', { checked: true })).toHaveAccessibleName(
        value ?? 'Any',
      );
    }
    await expectShown(state);
    // back to every place
    await fireEvent.press(group('Where').getByRole('radio', { name: 'Both' }));
    await fireEvent.press(
      group('A surface classed (Australia)').getByRole('radio', { name: 'Any' }),
    );
    await fireEvent.press(
      group('A surface classed (New Zealand)').getByRole('radio', { name: 'Any' }),
    );
    await expectShown({});
  });

  it('opens with the search it is given, and offers to clear words that match nothing', async () => {
    await renderPage('locationsPage', LocationsPage, { q: 'kitchen', au: 'P3' });
    expect(field().props.value).toBe('kitchen');
    expect(
      group('A surface classed (Australia)').getByRole('radio', { name: 'P3', checked: true }),
    ).toBeTruthy();
    await expectShown({ q: 'kitchen', au: 'P3' });

    await fireEvent.changeText(field(), 'kitchen xyz');
    await expectShown({ q: 'kitchen xyz', au: 'P3' });
    expect(rows()).toHaveLength(0);
    const clearButtons = screen.getAllByRole('button', { name: 'Clear search' });
    // the field's own clear mark, and the button under the answer
    expect(clearButtons).toHaveLength(2);
    await fireEvent.press(clearButtons[1]!);
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await expectShown({ au: 'P3' });
  });
});

describe('the search in the route', () => {
  const given = () => pageNavigation.getRootState()?.routes[0]?.params;

  it('takes the words once typing pauses, and at once when a row opens', async () => {
    await renderPage('locationsPage', LocationsPage, undefined);
    await fireEvent.changeText(field(), 'pool');
    await waitFor(() => expect(given()).toEqual({ q: 'pool' }));

    await fireEvent.changeText(field(), 'ramp');
    const place = searchPlaces({ q: 'ramp' })[0]!;
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${escape(place)}`) }));
    expect(given()).toEqual({ q: 'ramp' });
  });

  it('keeps words typed since with a filter picked, and takes over a search from outside', async () => {
    await renderPage('locationsPage', LocationsPage, { au: 'P3' });
    await fireEvent.changeText(field(), 'kitchen');
    await fireEvent.press(group('Where').getByRole('radio', { name: 'Internal' }));
    expect(given()).toEqual({ q: 'kitchen', au: 'P3', tree: 'internal' });

    await act(() => pageNavigation.dispatch(CommonActions.setParams({ q: 'pool' })));
    expect(field().props.value).toBe('pool');
    await expectShown({ q: 'pool', au: 'P3', tree: 'internal' });
  });
});

function escape(place: ReturnType<typeof searchPlaces>[number]): string {
  return rowStart(place).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
