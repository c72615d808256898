import { expect, type Page, test } from '@playwright/test';

import { areaAt, makeProject } from '../test/projectFixtures';
import { failOnPageErrors, openApp } from './app';
import { seedProjects } from './projects';

// However a dialog ends (Escape, or its Cancel), the keyboard's focus goes back to the control
// that opened it, so that the next Tab goes on from there, not from the top of the page.

test.beforeEach(({ page }) => failOnPageErrors(page));

const project = makeProject({
  name: 'Harbour Street offices',
  areas: [areaAt('internal/4/1/1', 'Lobby')],
});

/** A dialog: the page it is on, and the name of the button that opens it. */
const dialogs: readonly (readonly [dialog: string, path: string, opener: string])[] = [
  ['New project', '/projects', 'New project'],
  ['Rename', '/projects', 'Rename Harbour Street offices'],
  ['Delete', '/projects', 'Delete Harbour Street offices'],
  ['Edit details', `/projects/${project.id}`, 'Edit details'],
  ['Area', `/projects/${project.id}`, 'Edit Lobby'],
  ['Add to project', '/result/internal/4/1/1', 'Add to project'],
  ["Add to a project's area", '/check?value=38', "Add to a project's area"],
];

const endings: readonly (readonly [ending: string, end: (page: Page) => Promise<void>])[] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['Cancel', (page) => page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click()],
];

for (const [dialog, path, name] of dialogs) {
  for (const [ending, end] of endings) {
    test(`${dialog}, ended by ${ending}, gives the focus back to its opener`, async ({ page }) => {
      await openApp(page, '/');
      await seedProjects(page, [project]);
      await openApp(page, path);
      const opener = page.getByRole('button', { name, exact: true });
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(opener).not.toBeFocused();

      await end(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
}
