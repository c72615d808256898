/*
 * Checks the place list through its accessible roles and labels, with real search results in place
 * of made-up ones. Each test renders the list through one helper, which hands back the mock that
 * records opened places, then presses rows or actions by their position and compares what the
 * mocks received.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { searchPlaces } from '../logic/locations';
import { UnitsContext } from '../theme/useSizeConfig';
import { portrait } from '../../test/renderPage';
import { Button } from '../ui/Button';
import { PlaceList, type RowAction } from './PlaceList';

/**
 * Shared by both tests, which press positions 1 and 2, so the search must find at least three
 * places.
 */
const places = searchPlaces({ q: 'ramp' });
/** The rows, by the classes that end every row's label. */
const rows = () => screen.getAllByRole('button', { name: /, AU P\d, NZ [V-Z]$/ });

async function renderList(rowAction?: RowAction) {
  const onOpen = jest.fn();
  await render(
    <UnitsContext.Provider value={portrait}>
      <PlaceList places={places} onOpen={onOpen} marked="ramp" rowAction={rowAction} />
    </UnitsContext.Provider>,
  );
  return onOpen;
}

describe('the list of places', () => {
  it('heads each tree with its count and opens the place tapped', async () => {
    const onOpen = await renderList();
    // The heading expected below is in the plural, so this count must not be 1.
    const external = places.filter((place) => place.tree === 'external').length;
    expect(screen.getByRole('heading', { name: `External: ${external} places` })).toBeTruthy();
    expect(rows()).toHaveLength(places.length);
    // Row and place share an index only while the results come External first, because the list
    // groups them by tree.
    await fireEvent.press(rows()[1]!);
    expect(onOpen).toHaveBeenCalledWith(places[1]);
  });

  it("draws a page's action beside each row, as a target of its own", async () => {
    const add = jest.fn();
    const action: RowAction = (place) => (
      <Button label={`Add ${place.text}`} size="compact" onPress={() => add(place)} />
    );
    const onOpen = await renderList(action);

    const actions = screen.getAllByRole('button', { name: /^Add / });
    expect(actions).toHaveLength(places.length);
    // Neither target holds the other: the row's holds no action, and the action no row.
    for (const [index, row] of rows().entries()) {
      expect(within(row).queryAllByRole('button', { name: /^Add / })).toHaveLength(0);
      expect(within(actions[index]!).queryAllByRole('button', { name: /, AU / })).toHaveLength(0);
    }

    await fireEvent.press(actions[2]!);
    expect(add).toHaveBeenCalledWith(places[2]);
    // Checked before the row is pressed, since that press calls onOpen itself.
    expect(onOpen).not.toHaveBeenCalled();
    await fireEvent.press(rows()[2]!);
    expect(onOpen).toHaveBeenCalledWith(places[2]);
    expect(add).toHaveBeenCalledTimes(1);
  });
});
