import { expect, type Page, test } from '@playwright/test';

import { areaAt, makeProject } from '../test/projectFixtures';
import { failOnPageErrors, openApp, visibleText } from './app';
import { seedProjects, storedProjects } from './projects';

// Two tabs of one browser share the saved projects: changes of different fields saved in both
// at the same instant are both kept, whichever write comes first.

const project = makeProject({ name: 'Shared', areas: [areaAt('internal/4/1/1', 'Lobby')] });

/** Opens "Project details" and types `value` into the field named `field`. */
async function typeDetail(page: Page, field: string, value: string) {
  await page.bringToFront();
  await page.getByRole('button', { name: 'Edit details' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: field }).fill(value);
}

/** Presses Save in each page's open dialog at one moment, by the clock the pages share. */
async function saveAtOnce(pages: readonly Page[]) {
  const at = Date.now() + 200;
  await Promise.all(
    pages.map((page) =>
      page.evaluate((moment) => {
        const save = document.querySelector<HTMLElement>('dialog[open] [aria-label="Save"]')!;
        setTimeout(() => save.click(), moment - Date.now());
      }, at),
    ),
  );
  for (const page of pages) await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const [browser, locks] of [
  ['with the Web Locks API', true],
  ['in a browser without the Web Locks API', false],
] as const) {
  test(`two tabs saving different fields at the same instant keep both, 20 times of 20, ${browser}`, async ({
    context,
  }) => {
    test.setTimeout(120_000);
    if (!locks)
      await context.addInitScript(() => delete (Navigator.prototype as { locks?: unknown }).locks);
    const tabs = [await context.newPage(), await context.newPage()] as const;
    for (const tab of tabs) failOnPageErrors(tab);
    await openApp(tabs[0], '/');
    await seedProjects(tabs[0], [project]);
    for (const tab of tabs) await openApp(tab, `/projects/${project.id}`);
    expect(await tabs[1].evaluate(() => 'locks' in navigator)).toBe(locks);

    for (let round = 1; round <= 20; round += 1) {
      const client = `Client ${round}`;
      const siteAddress = `Address ${round}`;
      await typeDetail(tabs[0], 'Client', client);
      await typeDetail(tabs[1], 'Site address', siteAddress);
      await saveAtOnce(tabs);

      await expect
        .poll(async () => {
          const [saved] = await storedProjects(tabs[0]);
          return { client: saved?.client, siteAddress: saved?.siteAddress };
        })
        .toEqual({ client, siteAddress });
      for (const tab of tabs) {
        await expect(visibleText(tab, client)).toBeVisible();
        await expect(visibleText(tab, siteAddress)).toBeVisible();
      }
    }
  });
}
