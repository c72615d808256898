/*
 * Runs the same two checks, axe violations and target size, over a table of app states at each
 * viewport in `PAGE_SIZES`. Each row gives the projects to seed, the path to open and a last step
 * in the page, so a new state needs only a new row. The projects are built once and shared by the
 * rows, whose paths take the ids from them.
 */
import { expect, type Page, test } from '@playwright/test';

import { projectFragment } from '../src/projects/link';
import type { Project } from '../src/projects/model';
import { areaAt, makeProject, manyAreas } from '../test/projectFixtures';
import {
  expectLargeTargets,
  expectNoViolations,
  failOnPageErrors,
  openApp,
  PAGE_SIZES,
} from './app';
import { seedProjects } from './projects';

test.beforeEach(({ page }) => failOnPageErrors(page));

const twelve = manyAreas(12, { name: 'Harbour Street offices', client: 'Harbour Holdings' });
// A place that reads otherwise today, and one that is no longer listed, beside plain ones.
const lobby = areaAt('internal/4/1/1', 'Old lobby', { notes: 'Tile A', measured: 12 });
/**
 * Both altered areas spread `lobby.place`: the first changes only its `australia` class, while the
 * second swaps its whole place for the lobby's under the key `internal/4/99`.
 */
const marked = makeProject({
  name: 'Civic centre',
  notes: 'Stage 2 <b>north</b> wing',
  areas: [
    { ...lobby, place: { ...lobby.place, classes: { ...lobby.place.classes, australia: 'P0' } } },
    { ...areaAt('internal/4/2', 'Gone'), place: { ...lobby.place, key: 'internal/4/99' } },
    ...manyAreas(4).areas,
  ],
});
const empty = makeProject({ name: 'Pool hall' });

type State = readonly [
  name: string,
  projects: readonly Project[],
  path: string,
  reach: (page: Page) => Promise<void>,
];

const nothing = async () => {};
/**
 * Returns a step to run later. `first()` is needed because a pattern such as `/^Delete /` may
 * match several buttons, and Playwright refuses to click an ambiguous locator.
 */
const click = (name: string | RegExp) => async (page: Page) => {
  await page.getByRole('button', { name }).first().click();
};
/**
 * Waits until the dialog shows, as the checks would otherwise examine the page behind it.
 */
const dialogOpen = (name: string | RegExp) => async (page: Page) => {
  await click(name)(page);
  await expect(page.getByRole('dialog')).toBeVisible();
};

const states: readonly State[] = [
  ['the projects page, empty', [], '/projects', nothing],
  ['the projects page with projects', [twelve, marked, empty], '/projects', nothing],
  ['a project with its areas and marks', [marked], `/projects/${marked.id}`, nothing],
  ['a project with no areas', [empty], `/projects/${empty.id}`, nothing],
  ['an area being edited', [marked], `/projects/${marked.id}`, dialogOpen('Edit Old lobby')],
  ['the details being edited', [marked], `/projects/${marked.id}`, dialogOpen('Edit details')],
  [
    'a deletion with its Undo',
    [marked],
    `/projects/${marked.id}`,
    async (page) => {
      await click('Delete Old lobby')(page);
      // The checks must run with the message on screen.
      await expect(page.getByText('Deleted Old lobby')).toBeVisible();
    },
  ],
  ['a project being deleted', [twelve], '/projects', dialogOpen(/^Delete /)],
  ['the add dialog', [twelve, empty], '/result/internal/4/1/1', dialogOpen('Add to project')],
  ["a link's project", [], `/projects/import#${projectFragment(twelve)}`, nothing],
  ['a damaged link', [], '/projects/import#1.AAAA', nothing],
  ['an unknown project', [], '/projects/b3k9x0m2qz', nothing],
];

for (const [width, height] of PAGE_SIZES) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const [name, projects, path, reach] of states) {
      test(`${name}: no axe violations and every target 44 x 44`, async ({ page }) => {
        // localStorage belongs to an origin, so the app is opened once before seeding, then again
        // at the state's own path with the projects in place.
        await openApp(page, '/');
        await seedProjects(page, projects);
        await openApp(page, path);
        await reach(page);
        await expectNoViolations(page);
        await expectLargeTargets(page);
      });
    }
  });
}
