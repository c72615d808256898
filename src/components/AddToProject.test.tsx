/*
 * Drives the add-to-project dialog as a user would, from the result page and from a row of the
 * places page. Outcomes are read both on the screen and in the shared `projectStore`, which is
 * cleared before each test. Projects that a test needs are seeded before its page is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeProject } from '../../test/projectFixtures';
import { clearProjects, failWrites, seedProjects } from '../../test/projectStorage';
import { renderPage } from '../../test/renderPage';
import { resultFromKey } from '../data/keys';
import { LocationsPage } from '../pages/LocationsPage';
import { ResultPage } from '../pages/ResultPage';
import { projectStore, storeMessages } from '../projects/store';

/**
 * They differ in `changed`, which sets their order in the dialog; the test that seeds both passes
 * the older one first, so seeding order alone would not give the expected list.
 */
const older = makeProject({ name: 'Pool hall', changed: '2026-12-01T09:00:00.000Z' });
const newer = makeProject({ name: 'Harbour Street offices', changed: '2026-12-09T09:00:00.000Z' });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives undefined for an unknown project, so a match with an empty list also proves that the
 * project still exists.
 */
const areasOf = (id: string) =>
  projectStore
    .getState()
    .projects.get(id)
    ?.areas.map((area) => [area.name, area.place.key]);

/**
 * Renders the page itself, so seed first. It waits for the name field and returns it, still
 * holding the suggested name.
 */
async function openDialog() {
  await renderPage('resultPage', ResultPage, { result: resultFromKey('internal/4/1/1')! });
  await fireEvent.press(button('Add to project'));
  return screen.findByLabelText('Area name');
}

beforeEach(async () => {
  await clearProjects();
});

describe('"Add to project" on the result page', () => {
  it("offers the place's own text as the name and the most recent project first", async () => {
    await seedProjects(older, newer);
    const name = await openDialog();
    expect(name.props.value).toBe('4.1 Dry area.');
    expect(name.props.selectTextOnFocus).toBe(true);
    const choices = screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
    expect(choices).toEqual([
      expect.stringMatching(/^Harbour Street offices, No areas/),
      expect.stringMatching(/^Pool hall, No areas/),
      'New project',
    ]);
    // The first choice is already checked, so the Save below goes to the newer project without a
    // radio being pressed.
    expect(screen.getAllByRole('radio')[0]!.props.accessibilityState).toMatchObject({
      checked: true,
    });

    await fireEvent.changeText(name, 'Level 1 lift lobby');
    await fireEvent.press(button('Save'));
    expect(screen.getByText('Added to Harbour Street offices')).toBeTruthy();
    expect(areasOf(newer.id)).toEqual([['Level 1 lift lobby', 'internal/4/1/1']]);

    // The project was there before the area, so Undo removes the area alone.
    await fireEvent.press(button('Undo adding to Harbour Street offices'));
    expect(areasOf(newer.id)).toEqual([]);
  });

  // Nothing is seeded, so the area can only go into a new project. The first Save, without a
  // project name, must show the message and leave the dialog open for the second.
  it('makes a new project with the area, and opens it from the notice', async () => {
    await openDialog();
    await fireEvent.press(button('Save'));
    expect(screen.getByText('Give the project a name.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText("New project's name"), 'Civic centre');
    await fireEvent.press(button('Save'));
    const [made] = projectStore.getState().list;
    expect(made).toMatchObject({ name: 'Civic centre', areaCount: 1 });
    await fireEvent.press(button('Open Civic centre'));
    expect(await screen.findByText('stand-in projectPage')).toBeTruthy();
  });

  // Unlike Undo on a project that existed before, this must leave the list itself empty, not a
  // project without areas.
  it('Undo of an area that made its project takes the project away too', async () => {
    await openDialog();
    await fireEvent.changeText(screen.getByLabelText("New project's name"), 'Civic centre');
    await fireEvent.press(button('Save'));
    await fireEvent.press(button('Undo adding to Civic centre'));
    expect(projectStore.getState().list).toEqual([]);
  });

  it('keeps the dialog and what was typed when the storage is full', async () => {
    await seedProjects(newer);
    const name = await openDialog();
    await fireEvent.changeText(name, 'Level 1 lift lobby');
    // Writes fail from here until `restore` is called, so the seeding has to come first.
    const restore = failWrites();
    await fireEvent.press(button('Save'));
    expect(screen.getByText(storeMessages.full)).toBeTruthy();
    expect(screen.getByLabelText('Area name').props.value).toBe('Level 1 lift lobby');
    restore();
    // Saves again without retyping. The single area expected below also shows that the failed
    // attempt left no second copy behind.
    await fireEvent.press(button('Save'));
    expect(areasOf(newer.id)).toEqual([['Level 1 lift lobby', 'internal/4/1/1']]);
  });

  it('closes on Cancel, saving nothing', async () => {
    await seedProjects(newer);
    await openDialog();
    await fireEvent.press(button('Cancel'));
    // `queryByLabelText` gives null where `getByLabelText` would throw, which lets the test assert
    // absence.
    expect(screen.queryByLabelText('Area name')).toBeNull();
    expect(areasOf(newer.id)).toEqual([]);
  });
});

describe('"Add" beside each row of the places page', () => {
  it("adds the row's place without opening its result, and leaves the search as it was", async () => {
    await seedProjects(newer);
    await renderPage('locationsPage', LocationsPage, { q: 'dry area' });
    // The line with the number of matches is kept to compare at the end: adding a place must not
    // change the search.
    const answer = screen.getByText(/places? match/).props.children;
    await fireEvent.press(button('Add 4.1 Dry area. to a project'));
    expect((await screen.findByLabelText('Area name')).props.value).toBe('4.1 Dry area.');
    await fireEvent.press(button('Save'));
    expect(screen.getByText('Added to Harbour Street offices')).toBeTruthy();
    expect(areasOf(newer.id)).toEqual([['4.1 Dry area.', 'internal/4/1/1']]);
    // The button sits beside a row that opens a result, so its press must not open that result as
    // well.
    expect(screen.queryByText('stand-in resultPage')).toBeNull();
    expect(screen.getByText(/places? match/).props.children).toBe(answer);
  });
});
