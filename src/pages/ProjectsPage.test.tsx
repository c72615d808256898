/*
 * Drives the projects page through its buttons and dialogs and checks what the rows, the notices
 * and the project store hold afterwards. A test usually seeds storage first, then calls open, then
 * presses buttons by their accessible names. Values that are meant to be unreadable are written
 * straight into AsyncStorage, and the store is reloaded before the page is drawn. Files never
 * leave the test: sendFile and pickTextFile are replaced by spies, so an exported text can be
 * inspected or handed back to the import. Storage is cleared before each test, because the store
 * is shared by them all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { areaAt, makeProject } from '../../test/projectFixtures';
import { clearProjects, failWrites, seedProjects } from '../../test/projectStorage';
import { renderPage } from '../../test/renderPage';
import { projectsFile } from '../projects/backup';
import { projectDocument } from '../projects/model';
import { projectStore, storageKeys, storeMessages } from '../projects/store';
import * as takeAway from '../projects/takeAway';
import { emptyProjects, ProjectsPage } from './ProjectsPage';

/**
 * The two dates fix the order of the rows: Pool hall, changed on the 10th, stands above the
 * offices, changed on the 2nd, although the offices are seeded first.
 */
const offices = makeProject({
  name: 'Harbour Street offices',
  changed: '2026-12-02T09:00:00.000Z',
  areas: [areaAt('internal/4/1/1', 'Lobby'), areaAt('internal/4/2', 'Foyer')],
});
const pool = makeProject({ name: 'Pool hall', changed: '2026-12-10T09:00:00.000Z' });

/** The projects' rows, by the start of their labels. */
const rows = () =>
  screen
    .queryAllByRole('button', { name: /, (No areas|1 area|\d+ areas), changed / })
    .map((row) => String(row.props.accessibilityLabel).replace(/, changed .*$/, ''));
/**
 * The string has to be the whole accessible name, so "Delete" finds the dialog's button and not a
 * row's "Delete Pool hall". getByRole also throws when two buttons share the name.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Seed and reload before calling this. Waiting for the heading means the tests start from a drawn
 * page.
 */
async function open() {
  await renderPage('projectsPage', ProjectsPage, undefined);
  await screen.findByText('My projects');
}

beforeEach(async () => {
  await clearProjects();
});

// Puts back what jest.spyOn replaced, so a spy on sendFile or pickTextFile cannot answer for a
// later test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the projects page', () => {
  it('says in one sentence what a project is when there is none', async () => {
    await open();
    expect(screen.getByText(emptyProjects)).toBeTruthy();
    expect(rows()).toEqual([]);
    // Nothing to back up yet; a backup can still come in.
    expect(screen.queryByRole('button', { name: 'Export all' })).toBeNull();
    expect(button('Import')).toBeTruthy();
  });

  it('lists the projects most recently changed first, with their areas', async () => {
    await seedProjects(offices, pool);
    await open();
    expect(rows()).toEqual(['Pool hall, No areas', 'Harbour Street offices, 2 areas']);
    await fireEvent.press(screen.getByRole('button', { name: /^Harbour Street offices, 2 areas/ }));
    expect(await screen.findByText('stand-in projectPage')).toBeTruthy();
  });

  it('makes a new project and opens it; a name is needed', async () => {
    await open();
    await fireEvent.press(button('New project'));
    // Pressed with the field still empty: the dialog must stay open with its message, as the next
    // step types into the same dialog.
    await fireEvent.press(button('Make'));
    expect(screen.getByText('Give the project a name.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Project name'), 'Civic centre');
    await fireEvent.press(button('Make'));
    expect(await screen.findByText('stand-in projectPage')).toBeTruthy();
    // Read from the store and not from the rows, since the project's page has been opened by now.
    expect(projectStore.getState().list.map((summary) => summary.name)).toEqual(['Civic centre']);
  });

  it('renames and duplicates a project', async () => {
    await seedProjects(offices, pool);
    await open();
    await fireEvent.press(button('Rename Pool hall'));
    const field = screen.getByLabelText('Project name');
    expect(field.props.value).toBe('Pool hall');
    await fireEvent.changeText(field, 'Aquatic centre');
    await fireEvent.press(button('Save'));
    // The rename has to reach the row's label as well as the store; the project was already first,
    // so its place does not change.
    expect(rows()[0]).toBe('Aquatic centre, No areas');

    await fireEvent.press(button('Duplicate Harbour Street offices'));
    expect(screen.getByText('Made Harbour Street offices (copy)')).toBeTruthy();
    // The copy is the latest change and goes on top with both areas, while the project it was made
    // from keeps its date and so its place.
    expect(rows()).toEqual([
      'Harbour Street offices (copy), 2 areas',
      'Aquatic centre, No areas',
      'Harbour Street offices, 2 areas',
    ]);
  });

  it('deletes a project after asking once, and Undo brings it back', async () => {
    await seedProjects(offices, pool);
    await open();
    await fireEvent.press(button('Delete Harbour Street offices'));
    expect(screen.getByText('Delete Harbour Street offices?')).toBeTruthy();
    await fireEvent.press(button('Cancel'));
    // Cancel must leave both projects; only the second round, through the dialog's own Delete,
    // removes one.
    expect(rows()).toHaveLength(2);

    await fireEvent.press(button('Delete Harbour Street offices'));
    await fireEvent.press(button('Delete'));
    expect(rows()).toEqual(['Pool hall, No areas']);
    await fireEvent.press(button('Undo deleting Harbour Street offices'));
    // Back as it was, when it was last changed too.
    expect(rows()).toEqual(['Pool hall, No areas', 'Harbour Street offices, 2 areas']);
    // The project is found under its old id with its areas, so Undo restores the whole project and
    // not just its line in the list.
    expect(projectStore.getState().projects.get(offices.id)?.areas).toEqual(offices.areas);
  });

  it('keeps the name typed for a new project when it cannot be saved', async () => {
    await open();
    // Comes after open, so the page is already drawn and the write that fails is the one behind
    // Make.
    failWrites();
    await fireEvent.press(button('New project'));
    await fireEvent.changeText(screen.getByLabelText('Project name'), 'Civic centre');
    await fireEvent.press(button('Make'));
    expect(screen.getByText(storeMessages.full)).toBeTruthy();
    expect(screen.getByLabelText('Project name').props.value).toBe('Civic centre');
    expect(rows()).toEqual([]);
  });
});

describe('the file of all projects', () => {
  it('exports them all, and an import adds copies', async () => {
    await seedProjects(offices);
    // The spy is set on the module's namespace object, which is where the page's own call to
    // sendFile is looked up. It resolves at once, as if the file had been handed over.
    const send = jest.spyOn(takeAway, 'sendFile').mockResolvedValue();
    await open();
    await fireEvent.press(button('Export all'));
    // The first argument of the first call is the file itself; its text goes back in through
    // pickTextFile below, which makes this a round trip.
    const [file] = send.mock.calls[0]!;
    expect(file.name).toMatch(/^Grivora projects \d{4}-\d\d-\d\d\.json$/);

    jest.spyOn(takeAway, 'pickTextFile').mockResolvedValue(file.text);
    await fireEvent.press(button('Import'));
    expect(screen.getByText('Imported 1 project')).toBeTruthy();
    // The same name twice is right: an import adds a project beside the one it came from and
    // neither replaces nor renames it.
    expect(rows()).toEqual(['Harbour Street offices, 2 areas', 'Harbour Street offices, 2 areas']);
  });

  it('saves nothing from a bad file, and says why', async () => {
    // Starts from a valid file and spoils a single value: 500 lies outside 0 to 150. Index 0 in
    // the arrays becomes "project 1" and "area 1" in the message, which counts from one.
    const bad = JSON.parse(projectsFile([offices], new Date()));
    bad.projects[0].areas[0].measured = 500;
    jest.spyOn(takeAway, 'pickTextFile').mockResolvedValue(JSON.stringify(bad));
    await open();
    await fireEvent.press(button('Import'));
    expect(
      screen.getByText(
        'Nothing was imported: project 1 ("Harbour Street offices") in this file cannot be read, as area 1\'s measured value is not a whole number from 0 to 150.',
      ),
    ).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});

it('says when a saved project could not be read, and gives its text as it was', async () => {
  await seedProjects(pool);
  // The JSON stops after "name":, so it cannot be parsed. It is written past the store, which is
  // why the reload has to follow.
  await AsyncStorage.setItem(`${storageKeys.projectPrefix}b000000001`, '{"version":1,"name":');
  await projectStore.reload();
  const send = jest.spyOn(takeAway, 'sendFile').mockResolvedValue();
  await open();
  expect(screen.getByText('One saved project could not be read')).toBeTruthy();
  expect(rows()).toEqual(['Pool hall, No areas']);
  await fireEvent.press(button('Export its text: The project saved as b000000001'));
  // The text must come out exactly as stored, broken as it is, since it is all that is left of the
  // project.
  expect(send).toHaveBeenCalledWith(expect.objectContaining({ text: '{"version":1,"name":' }));

  await fireEvent.press(button('Remove it: The project saved as b000000001'));
  await fireEvent.press(button('Remove'));
  expect(screen.queryByText('One saved project could not be read')).toBeNull();
});

it('names each value that could not be read, and exports each as a file of its own', async () => {
  // Even numbers give whole documents with version 9, whose names can still be read; odd ones give
  // JSON cut off inside the name. That makes four of each, and all eight texts differ.
  const raws = Array.from({ length: 8 }, (_, i) =>
    i % 2 === 0
      ? JSON.stringify({ ...projectDocument(offices), version: 9, name: `Newer ${i}` })
      : `{"version":1,"name":"Broken ${i}`,
  );
  for (const [i, raw] of raws.entries()) {
    await AsyncStorage.setItem(`${storageKeys.projectPrefix}b00000000${i}`, raw);
  }
  await projectStore.reload();
  const send = jest.spyOn(takeAway, 'sendFile').mockResolvedValue();
  await open();
  expect(screen.getByText('8 saved projects could not be read')).toBeTruthy();
  const exports = screen.getAllByRole('button', { name: /^Export its text: / });
  // Both ways of naming are checked: a whole document goes by its own name, a broken one by the id
  // from its storage key.
  expect(exports.map((target) => target.props.accessibilityLabel)).toEqual(
    expect.arrayContaining([
      'Export its text: Newer 0',
      'Export its text: The project saved as b000000001',
    ]),
  );
  for (const target of exports) await fireEvent.press(target);
  const names = send.mock.calls.map(([file]) => file.name);
  // Eight different names, so no exported file can overwrite another in the same folder.
  expect(new Set(names).size).toBe(8);
  // Both sides are sorted because the order of the entries on the page is not what is tested, only
  // that each text comes out once and unchanged.
  expect(send.mock.calls.map(([file]) => file.text).sort()).toEqual([...raws].sort());
});

it('says what the file of all projects left out: the ones that could not be read', async () => {
  await seedProjects(pool);
  await AsyncStorage.setItem(`${storageKeys.projectPrefix}b000000001`, '{"version":1,"name":');
  await projectStore.reload();
  jest.spyOn(takeAway, 'sendFile').mockResolvedValue();
  await open();
  await fireEvent.press(button('Export all'));
  // Waits for the text, as the notice is shown only after the promise from sendFile has resolved.
  expect(
    await screen.findByText(
      'The file holds every project but the one that could not be read: export its text above.',
    ),
  ).toBeTruthy();
});
