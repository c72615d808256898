/*
 * Drives the check page and its dialog for giving a test value to a project's area, and compares
 * what the screen says with what the project store holds. The dialog tests seed projects first,
 * then open the page with a value and press the button that brings up the dialog. The last test
 * stays on the page and changes only the field, to see when that button appears.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { areaAt, makeProject } from '../../test/projectFixtures';
import { clearProjects, failWrites, seedProjects } from '../../test/projectStorage';
import { renderPage } from '../../test/renderPage';
import { TestResultPage } from '../pages/TestResultPage';
import { projectStore, storeMessages } from '../projects/store';
import { noAreas, recordTitle } from './RecordOnArea';

const lobby = areaAt('internal/4/1/1', 'Level 1 lift lobby');
/**
 * Starts with a value, unlike the lobby, so a save here replaces something and an undo has a
 * number to bring back.
 */
const ramp = areaAt('external/3/1', 'Car park ramp', { measured: 41 });
const offices = makeProject({
  name: 'Harbour Street offices',
  changed: '2026-12-09T09:00:00.000Z',
  areas: [lobby, ramp],
});
/**
 * Changed a day after the offices, so its date alone would put it ahead of them in a newest-first
 * list.
 */
const empty = makeProject({ name: 'Pool hall', changed: '2026-12-10T09:00:00.000Z' });

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the store afresh at each call, so it gives the areas as they are after the latest press.
 */
const measured = () =>
  projectStore
    .getState()
    .projects.get(offices.id)
    ?.areas.map((area) => [area.name, area.measured]);

async function openDialog(value: number) {
  await renderPage('testResultPage', TestResultPage, { value });
  await fireEvent.press(button(recordTitle));
  // Waits for the dialog's line with the value, so a caller can query the dialog's contents at
  // once.
  return screen.findByText(`Test value ${value}`);
}

beforeEach(async () => {
  // Projects seeded by one test would otherwise still be there for the next.
  await clearProjects();
});

describe(`"${recordTitle}" on the check page`, () => {
  it('gives the value to the area picked, says what it means there, and undoes', async () => {
    await seedProjects(offices, empty);
    await openDialog(38);
    // the empty project cannot take a value, so the one with areas comes first and alone
    const radios = within(screen.getByTestId('record-dialog')).getAllByRole('radio');
    // The project is a radio itself, followed by its areas in order. Only the ramp already has a
    // value, so only its label ends with the current one, 41.
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Harbour Street offices, 2 areas',
      'Level 1 lift lobby, 4.1 Dry area; 38: meets P1 and Z',
      'Car park ramp, 3.1: External colonnade, walkways & pedestrian crossings (under 1,5 degrees); 38: below P4 and W, needs 45 or more; now 41',
    ]);
    // Index 2 is the ramp, as index 0 is the project.
    await fireEvent.press(radios[2]!);
    await fireEvent.press(button('Save'));
    expect(screen.getByText('38 added to Car park ramp')).toBeTruthy();
    expect(measured()).toEqual([
      ['Level 1 lift lobby', undefined],
      ['Car park ramp', 38],
    ]);
    // Undo must bring back the earlier 41, not leave the area without a value.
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
    // The value's line is shown by the dialog, so its absence means that Cancel closed it.
    expect(screen.queryByText('Test value 38')).toBeNull();
  });

  it('keeps the dialog open and the area as it was when the storage is full', async () => {
    await seedProjects(offices);
    await openDialog(55);
    const restore = failWrites();
    // No radio is pressed before this: Save works on the choice the dialog opens with.
    await fireEvent.press(button('Save'));
    // Writes work again before the checks below, so a failed check cannot leave them broken for
    // later tests.
    restore();
    expect(screen.getByText(storeMessages.full)).toBeTruthy();
    expect(screen.getByText('Test value 55')).toBeTruthy();
    expect(measured()).toEqual([
      ['Level 1 lift lobby', undefined],
      ['Car park ramp', 41],
    ]);
  });

  it('is offered only for a value the field takes', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    expect(screen.queryByRole('button', { name: recordTitle })).toBeNull();
    // Begins with a digit but is not a number, so a partly numeric entry does not bring the button
    // either.
    await fireEvent.changeText(screen.getByLabelText('Pendulum test value (BPN / PTV)'), '7x');
    expect(screen.queryByRole('button', { name: recordTitle })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Pendulum test value (BPN / PTV)'), '38');
    expect(button(recordTitle)).toBeTruthy();
  });
});
