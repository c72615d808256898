/*
 * Walks the cascading location pickers by their accessible labels and checks which boxes, picks
 * and find button are on screen after each step. The cases mount the whole app and press through
 * from its first page, except the one that hands picks in and renders the selection page alone.
 * The pick helper opens a box's list and chooses in it, while openPicker leaves the list open and
 * hands back its dialog with a promise to await once the list has closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openPicker, pick, renderApp, resize } from '../../test/renderApp';
import { renderPage } from '../../test/renderPage';
import { internalMain } from '../data/locations';
import { SelectionPage } from './SelectionPage';

/**
 * The two patterns differ in the case of Select. LOWER fits both the second and the third box, so
 * the number given to pick or openPicker tells them apart: 0 is the second level, 1 the third.
 */
const LEVEL1 = /^Please Select Location title/;
const LOWER = /^Please select location description/;
const FIND = 'Find Recommended Classification';

const hotels = '4: Hotels, offices, public buildings, schools and kindergartens';
const entries =
  '4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings';
const dry = '4.1 Dry area.';

async function openInternal() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'Internal' }));
  await screen.findByText('RECOMMENDED CLASSIFICATION');
}

/**
 * Counts the boxes of all three levels, picked or not, since a label begins with its title either
 * way. queryAll gives an empty list where getAll would throw.
 */
const levelBoxes = () => screen.queryAllByRole('button', { name: /^Please (S|s)elect/ }).length;

describe('the selection page', () => {
  it('starts with the heading and one empty level box', async () => {
    await openInternal();
    expect(
      screen.getByRole('button', { name: 'Please Select Location title, nothing picked' }),
    ).toBeTruthy();
    expect(levelBoxes()).toBe(1);
    expect(screen.queryByRole('button', { name: FIND })).toBeNull();
  });

  // The find button has to stay away until the last menu on the path is answered, so its absence
  // is checked after each of the first two picks.
  it('cascades through three levels to the find button, then clears below a new pick', async () => {
    await openInternal();
    await pick(LEVEL1, 0, hotels);
    expect(levelBoxes()).toBe(2);
    expect(
      screen.getByRole('button', { name: 'Please select location description, nothing picked' }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: FIND })).toBeNull();

    await pick(LOWER, 0, entries);
    expect(levelBoxes()).toBe(3);
    expect(screen.queryByRole('button', { name: FIND })).toBeNull();

    await pick(LOWER, 1, dry);
    expect(screen.getByRole('button', { name: FIND })).toBeTruthy();

    // The entry picked is the one already there. Even so, the levels below are cleared: three
    // boxes become two, and the second is empty again.
    await pick(LEVEL1, 0, hotels);
    expect(levelBoxes()).toBe(2);
    expect(
      screen.getByRole('button', { name: 'Please select location description, nothing picked' }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: FIND })).toBeNull();
  });

  // A menu of one entry still waits for the user. The find button stays hidden, because listing
  // the entry does not count as picking it.
  it('offers a one-entry menu without picking it', async () => {
    await renderApp();
    await fireEvent.press(await screen.findByRole('button', { name: 'External' }));
    await pick(LEVEL1, 0, '1: Stair treads and stairway landings in Buildings');
    const { dialog } = await openPicker(LOWER, 0);
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: FIND })).toBeNull();
  });

  it('changes nothing when the picker is dismissed', async () => {
    await openInternal();
    await pick(LEVEL1, 0, hotels);
    // This entry has no menu below it, so two picks are enough for the find button that the last
    // line looks for.
    await pick(LOWER, 0, '4.2 Hotels, offices, public buildings, schools and kindergartens');
    const { answered } = await openPicker(LEVEL1, 0);
    // The handler is called straight from the props of the first node that has one, so act is
    // needed here to let React finish the update before the checks.
    await act(() => {
      // the system back action while the dialog is open
      screen.container.queryAll((node) => node.props.onRequestClose)[0]!.props.onRequestClose();
    });
    await answered;
    expect(screen.queryByTestId('picker-dialog')).toBeNull();
    expect(
      screen.getByRole('button', { name: `Please Select Location title, ${hotels}` }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: FIND })).toBeTruthy();
  });

  // A touch belongs to the view it began on: the tap that opened the list has ended on its box.
  it('leaves every touch to the rows, and picks the row pressed as soon as the list shows', async () => {
    await openInternal();
    const { dialog, answered } = await openPicker(LEVEL1, 0);
    // fireEvent gives back what the handler returned. A true value would mean that the frame
    // claims the touch in the capture phase, and the row beneath would never get its press.
    expect(
      await fireEvent(screen.getByTestId('picker-frame'), 'startShouldSetResponderCapture'),
    ).toBeFalsy();
    await fireEvent.press(within(dialog).getByRole('button', { name: hotels }));
    await answered;
    expect(screen.queryByTestId('picker-dialog')).toBeNull();
    expect(
      screen.getByRole('button', { name: `Please Select Location title, ${hotels}` }),
    ).toBeTruthy();
  });

  it('keeps the picks and the open picker when the device turns', async () => {
    await openInternal();
    await pick(LEVEL1, 0, hotels);
    await pick(LOWER, 0, entries);
    await pick(LOWER, 1, dry);
    // The list is left open on purpose: its dialog must still be there after the window turns to
    // 640 by 360.
    await openPicker(LOWER, 1);

    await act(() => resize(640, 360));

    expect(screen.getByTestId('picker-dialog')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: `Please select location description, ${dry}` }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: FIND })).toBeTruthy();
  });

  it('starts from the picks it is given, as far as they exist, and picks on from there', async () => {
    // Picks are zero-based indexes, one for each level: 3 is the entry numbered 4, then 0 and 0
    // lead to the dry area. That entry ends the path, so the fourth index, 5, has nothing to point
    // at and is dropped.
    await renderPage('selectionPage', SelectionPage, { menu: internalMain, picks: [3, 0, 0, 5] });
    for (const name of [
      `Please Select Location title, ${hotels}`,
      `Please select location description, ${entries}`,
      `Please select location description, ${dry}`,
      FIND,
    ])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(levelBoxes()).toBe(3);

    // A new pick at the second level keeps the first and empties the third, which shows that picks
    // handed in behave like picks made by hand.
    await pick(LOWER, 0, entries);
    expect(
      screen.getByRole('button', { name: 'Please select location description, nothing picked' }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: FIND })).toBeNull();
  });

  it("pushes the leaf's own record with its three-level breadcrumb", async () => {
    await openInternal();
    await pick(LEVEL1, 0, hotels);
    await pick(LOWER, 0, entries);
    await pick(LOWER, 1, dry);

    await fireEvent.press(screen.getByRole('button', { name: FIND }));
    // The first look waits for the pushed page; once it is there, the other countries can be read
    // without waiting.
    expect(await screen.findByRole('button', { name: 'Australia, P1' })).toBeTruthy();
    for (const [country, shown] of [
      ['New Zealand', 'Z'],
      ['United Kingdom', 'Low'],
      ['European Union', 'Low'],
      ['United States', 'Low'],
    ]) {
      expect(screen.getByRole('button', { name: `${country}, ${shown}` })).toBeTruthy();
    }
    // A text may be on screen more than once, which getByText would refuse, so one match or more
    // will do.
    for (const text of [hotels, entries, dry])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
