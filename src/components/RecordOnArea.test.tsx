/*
 * Drives the "add to a project's area" dialog through the real check page and store: each dialog
 * test seeds projects, opens the page with a value, presses the record button, then picks, saves,
 * cancels or undoes. Results are checked twice over, in what the screen says and in what
 * `projectStore` holds. The last two tests cover when the button is offered and a project judged
 * by another scheme.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { areaAt, makeProject } from '../../test/projectFixtures';
import { clearProjects, failWrites, seedProjects } from '../../test/projectStorage';
import { renderPage } from '../../test/renderPage';
import { FIELD_LABEL, TestResultPage } from '../pages/TestResultPage';
import { projectStore, storeMessages } from '../projects/store';
import { noAreas, recordTitle } from './RecordOnArea';

const lobby = areaAt('internal/4/1/1', 'Level 1 lift lobby');
/**
 * Starts with a value, unlike the lobby, so its row ends in "now 41" and an undo has something to
 * bring back.
 */
const ramp = areaAt('external/3/1', 'Car park ramp', { measured: 41 });
const offices = makeProject({
  name: 'Harbour Street offices',
  changed: '2026-12-09T09:00:00.000Z',
  areas: [lobby, ramp],
});
/**
 * Changed a day later than the offices, so it would lead the list if projects without areas were
 * not filtered out.
 */
const empty = makeProject({ name: 'Pool hall', changed: '2026-12-10T09:00:00.000Z' });

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Read from the store at each call, not from the screen, so a test sees what was really written.
 */
const measured = () =>
  projectStore
    .getState()
    .projects.get(offices.id)
    ?.areas.map((area) => [area.name, area.measured]);

/**
 * A slider of 96 is left out of the page's params, so those tests also check that the page falls
 * back to 96. The final wait doubles as a check that the dialog shows the right value and slider.
 */
async function openDialog(value: number, slider: 96 | 55 = 96) {
  await renderPage('testResultPage', TestResultPage, {
    value,
    ...(slider === 55 ? { slider } : {}),
  });
  await fireEvent.press(button(recordTitle));
  return screen.findByText(`Test value ${value} (Slider ${slider}, wet)`);
}

beforeEach(async () => {
  await clearProjects();
});

describe(`"${recordTitle}" on the check page`, () => {
  it('gives the value to the area picked, says what it means there, and undoes', async () => {
    await seedProjects(offices, empty);
    await openDialog(38);
    // the empty project cannot take a value, so the one with areas comes first and alone
    const radios = within(screen.getByTestId('record-dialog')).getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Harbour Street offices, 2 areas',
      'Level 1 lift lobby, 4.1 Dry area; 38 (Slider 96, wet): reaches P1',
      'Car park ramp, 3.1: External colonnade, walkways & pedestrian crossings (under 1,5 degrees); 38 (Slider 96, wet): below P4, needs 45 or more; now 41',
    ]);
    // The radios run project first, then its areas, so index 2 is the ramp. The lobby is picked by
    // default, and saving without this press would write there.
    await fireEvent.press(radios[2]!);
    await fireEvent.press(button('Save'));
    expect(screen.getByText('38 added to Car park ramp')).toBeTruthy();
    expect(measured()).toEqual([
      ['Level 1 lift lobby', undefined],
      ['Car park ramp', 38],
    ]);
    await fireEvent.press(button('Undo adding 38 to Car park ramp'));
    expect(measured()).toEqual([
      ['Level 1 lift lobby', undefined],
      ['Car park ramp', 41],
    ]);
  });

  it('says how to get an area when no project has one, and offers no Save', async () => {
    await seedProjects(empty);
    await openDialog(38);
    expect(screen.getByText(noAreas)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Test value 38 (Slider 96, wet)')).toBeNull();
  });

  it('keeps the dialog open and the area as it was when the storage is full', async () => {
    await seedProjects(offices);
    await openDialog(55);
    // Writes fail only after seeding and only around Save; restoring before the expectations keeps
    // a failed one from leaving writes broken for later tests.
    const restore = failWrites();
    await fireEvent.press(button('Save'));
    restore();
    expect(screen.getByText(storeMessages.full)).toBeTruthy();
    expect(screen.getByText('Test value 55 (Slider 96, wet)')).toBeTruthy();
    // No area was picked, so the 55 was meant for the lobby, which must still have no value.
    expect(measured()).toEqual([
      ['Level 1 lift lobby', undefined],
      ['Car park ramp', 41],
    ]);
  });

  it('is offered only for a value the field takes', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    expect(screen.queryByRole('button', { name: recordTitle })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText(FIELD_LABEL), '7x');
    expect(screen.queryByRole('button', { name: recordTitle })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText(FIELD_LABEL), '38');
    expect(button(recordTitle)).toBeTruthy();
  });

  it('gives the area the slider too, judged by its own scheme, and undoes both', async () => {
    const nz = makeProject({ ...offices, scheme: 'nz' });
    await seedProjects(nz);
    await openDialog(42, 55);
    const radios = within(screen.getByTestId('record-dialog')).getAllByRole('radio');
    expect(radios[2]!.props.accessibilityLabel).toMatch(
      /; 42 \(Slider 55, wet\): reaches W; now 41$/,
    );
    await fireEvent.press(radios[2]!);
    await fireEvent.press(button('Save'));
    const test = () => {
      const area = projectStore.getState().projects.get(nz.id)!.areas[1]!;
      return [area.measured, area.slider];
    };
    expect(test()).toEqual([42, 55]);
    await fireEvent.press(button('Undo adding 42 to Car park ramp'));
    // The ramp had no slider before, so undo has to clear the 55 as well as put 41 back.
    expect(test()).toEqual([41, undefined]);
  });
});
