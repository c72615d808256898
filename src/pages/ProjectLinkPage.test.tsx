/*
 * Tests the page that opens a project from a link's fragment, using a real fragment made by
 * projectFragment rather than a mocked reader. Each test starts from an empty store, so whatever
 * the store holds afterwards was saved by the page itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { areaAt, makeProject } from '../../test/projectFixtures';
import { clearProjects } from '../../test/projectStorage';
import { renderPage } from '../../test/renderPage';
import { damagedLinkMessage, projectFragment } from '../projects/link';
import { projectStore } from '../projects/store';
import { ProjectLinkPage } from './ProjectLinkPage';

const sent = makeProject({
  name: 'Harbour Street offices',
  client: 'Harbour Holdings',
  areas: [areaAt('internal/4/1/1', 'Level 1 lift lobby', { notes: 'Tile A' })],
});
const fragment = projectFragment(sent);
/** The link with one character of its data changed. */
const edited = `${fragment.slice(0, 20)}${fragment[20] === 'A' ? 'B' : 'A'}${fragment.slice(21)}`;

beforeEach(async () => {
  await clearProjects();
});

describe("a link's page", () => {
  it('shows the project read-only, and saves a copy of it', async () => {
    await renderPage('projectLinkPage', ProjectLinkPage, { fragment });
    expect(screen.getByText('Harbour Holdings')).toBeTruthy();
    expect(screen.getByText('Level 1 lift lobby')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Edit/ })).toBeNull();
    // Showing the project must not save it; the list is still empty until the button is pressed.
    expect(projectStore.getState().list).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Save a copy' }));
    expect(await screen.findByText('stand-in projectPage')).toBeTruthy();
    const [saved] = [...projectStore.getState().projects.values()];
    expect(saved).toMatchObject({ name: 'Harbour Street offices', client: 'Harbour Holdings' });
    expect(saved!.areas.map((area) => area.notes)).toEqual(['Tile A']);
  });

  // The edited link swaps the character at index 20 for B if it was A and for A otherwise, so it
  // is sure to differ from the original. The empty string is also what the page reads when the
  // route carries no fragment.
  it.each([
    ['cut short', fragment.slice(0, -6)],
    ['edited', edited],
    ['empty', ''],
  ])('says a link %s is damaged, and saves nothing', async (_, damaged) => {
    await renderPage('projectLinkPage', ProjectLinkPage, { fragment: damaged });
    expect(screen.getByText(damagedLinkMessage)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save a copy' })).toBeNull();
    expect(screen.getByRole('button', { name: 'My projects' })).toBeTruthy();
    expect(projectStore.getState().list).toEqual([]);
  });
});
