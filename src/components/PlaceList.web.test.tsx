/*
 * Renders the list into a real DOM to check how a row and its action are nested, which decides
 * whether a click reaches one handler or both. The structure is checked first, then each target is
 * clicked in turn.
 */
import { byLabel, click, renderWeb } from '../../test/renderWeb';
import { searchPlaces } from '../logic/locations';
import { UnitsContext } from '../theme/useSizeConfig';
import { Button } from '../ui/Button';
import { PlaceList, type RowAction } from './PlaceList';

/**
 * The multipliers are hundredths of the window's sides: 640 / 100 = 6.4 and 360 / 100 = 3.6.
 */
const portrait = {
  textMultiplier: 6.4,
  heightMultiplier: 6.4,
  widthMultiplier: 3.6,
  windowWidth: 360,
  windowHeight: 640,
};

describe("the list's rows on the web", () => {
  it('puts an action beside its row, never a button inside a button', async () => {
    const places = searchPlaces({ q: 'kitchen' });
    const onOpen = jest.fn();
    const add = jest.fn();
    const action: RowAction = (place) => (
      <Button label={`Add ${place.key}`} size="compact" onPress={() => add(place)} />
    );
    const { container, unmount } = await renderWeb(
      <UnitsContext.Provider value={portrait}>
        <PlaceList places={places} onOpen={onOpen} rowAction={action} />
      </UnitsContext.Provider>,
    );

    const targets = Array.from(container.querySelectorAll<HTMLElement>('[role="button"]'));
    // One row and one action for each place; the headings have another role and are not counted.
    expect(targets).toHaveLength(2 * places.length);
    // querySelector looks only at descendants, so a target never matches itself here.
    expect(targets.filter((target) => target.querySelector('[role="button"]'))).toEqual([]);

    const [first] = places;
    const addFirst = byLabel(`Add ${first!.key}`, container);
    // the action and its row share a box, side by side
    const row = addFirst.parentElement!.previousElementSibling as HTMLElement;
    expect(row.getAttribute('aria-label')).toContain(first!.text);
    await click(addFirst);
    expect(add).toHaveBeenCalledWith(first);
    // Must come before the row's click, which calls onOpen.
    expect(onOpen).not.toHaveBeenCalled();
    await click(row);
    expect(onOpen).toHaveBeenCalledWith(first);
    await unmount();
  });
});
