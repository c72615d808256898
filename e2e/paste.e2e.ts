import { expect, test } from '@playwright/test';

import { failOnPageErrors, openApp } from './app';

// A paste of any size into the places field: the field takes what a person would type, says so,
// and the page and its address stay small.

test.beforeEach(({ page }) => failOnPageErrors(page));

test('100 KB pasted into "Search places" is cut to 200 characters, calmly, and so is the address', async ({
  page,
}) => {
  await openApp(page, '/locations');
  const field = page.getByLabel('Search places');
  await field.focus();
  await page.keyboard.insertText('pool '.repeat(20_000));
  await expect(field).toHaveValue('pool '.repeat(40));
  await expect(
    page.getByText('A search takes up to 200 characters: the rest was left out.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/locations\?q=pool\+/);
  expect(page.url().length).toBeLessThan(300);
  // the words kept are searched
  await expect(page.getByText(/places? match/)).toBeVisible();

  // an address of a long query is read as far as a search takes, and writes back as short
  await page.goto(`/locations?q=${'ramp+'.repeat(1_000)}`);
  await expect(field).toHaveValue('ramp '.repeat(40));
  await field.press('End');
  await page.keyboard.type('s');
  await expect(page).toHaveURL(/\/locations\?q=ramp\+/);
  expect(page.url().length).toBeLessThan(300);
});
