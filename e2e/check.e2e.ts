/*
 * Drives the test-value page in a browser: a value typed or given in the address, the answer it
 * gets, the marked table rows, the places it reaches and the URL that carries value and slider.
 * Expected answers and place lists come from calling the app's own testAnswer and placesReached in
 * the test process, while literals such as P5 or the marked rows pin some results on their own.
 * Locators are built from the page on demand and leave out hidden elements, since pages lower in
 * the stack stay in the document. Later tests cover history, refused addresses, the links that
 * lead here, and accessibility at several window sizes.
 */
import { expect, type Page, test } from '@playwright/test';

import type { Place } from '../src/logic/locations';
import { placesReached, testAnswer, valueHint } from '../src/logic/testResult';
import {
  expectLargeTargets,
  expectNoViolations,
  failOnPageErrors,
  goBack,
  openApp,
  PAGE_SIZES,
  visibleText,
} from './app';

// Registered before the first navigation, so an error thrown while the app starts fails the test
// too.
test.beforeEach(({ page }) => failOnPageErrors(page));

const FIELD = 'Wet pendulum test value (BPN / PTV)';
/**
 * A role query passes over hidden elements by default, so the preloaded copy of the page does not
 * match here.
 */
const field = (page: Page) => page.getByRole('textbox', { name: FIELD });
/** The places whose minimum a value reaches, with a slider, by a scheme's recommendations. */
const reached = (value: number, scheme: 'au' | 'nz' = 'au', slider: 96 | 55 = 96) =>
  placesReached(value, slider)[scheme].reached;
/**
 * Rebuilds a row's accessible name: path A, B with text C, P3 and W gives "A › B › C, AU P3, NZ
 * W".
 */
const rowName = ({ path, text, result }: Place) =>
  `${[...path, text].join(' › ')}, AU ${result.australia}, NZ ${result.newZealand}`;
/**
 * The end anchor admits only names that finish in both classes, which keeps other buttons out of
 * the count.
 */
const rows = (page: Page) =>
  page.getByRole('button', { name: /, AU P\d, NZ [V-Z]$/ }).filter({ visible: true });
/** The marked rows of the five tables, as they read. */
const markedRows = (page: Page) =>
  page
    .getByTestId('marked-class')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));

/**
 * The slider given here has to be the one the page is set to, as the expected sentence is computed
 * from it.
 */
async function expectAnswer(page: Page, value: number, slider: 96 | 55 = 96) {
  await expect(visibleText(page, testAnswer(value, slider))).toBeVisible();
}

test('from home, a typed 55 is P5 and V; a place opens, and back finds the value', async ({
  page,
}) => {
  await openApp(page);
  // preloaded from home, as the other pages it opens: on the page, hidden, before the tap
  const hidden = page.getByRole('textbox', { name: FIELD, includeHidden: true });
  // toBeHidden also passes for an element that does not exist, so being attached is checked first.
  await expect(hidden).toBeAttached();
  await expect(hidden).toBeHidden();
  await page.getByRole('link', { name: 'Check a test result' }).click();
  await expect(page).toHaveURL(/\/check$/);
  await expect(field(page)).toHaveValue('');

  // Typed key by key, so the page passes through the value 5 before it reaches 55.
  await field(page).pressSequentially('55');
  await expectAnswer(page, 55);
  await expect(visibleText(page, 'P5')).toHaveCount(2);
  await expect(visibleText(page, 'V')).toHaveCount(2);
  await expect(
    visibleText(
      page,
      'Low slip potential in UK guidance (36 or more, 4S slider, water-wet, level floors)',
    ),
  ).toBeVisible();
  // textContent joins a row's cells without a gap, so class P5 and range >54 read as "P5>54". The
  // rows are read once, without retry, which is why the awaited answer comes first.
  expect(await markedRows(page)).toEqual([
    'P5>54 (your value)',
    'V>54 (your value)',
    'Low Slip Potential36+ (your value)',
    'Low Slip Potential36+ (your value)',
    'Low Slip Potential36+ (your value)',
  ]);
  await expect(page).toHaveURL(/\/check\?value=55$/);

  const places = reached(55);
  await expect(rows(page)).toHaveCount(places.length);
  // The last place of the list, so the final row is shown to be drawn and to open its own result.
  const place = places.at(-1)!;
  await page.getByRole('button', { name: rowName(place) }).click();
  await expect(page).toHaveURL(new RegExp(`/result/${place.key}$`));
  await expect(visibleText(page, place.text)).toBeVisible();

  await goBack(page);
  await expect(page).toHaveURL(/\/check\?value=55$/);
  await expect(field(page)).toHaveValue('55');
  await expectAnswer(page, 55);
});

test('the switch shows the places by New Zealand’s recommendations', async ({ page }) => {
  await openApp(page, '/check?value=38');
  // Waits for the list under the default recommendations, so the switch below acts on a drawn
  // page.
  await expect(rows(page)).toHaveCount(reached(38).length);
  const group = page.getByRole('radiogroup', { name: 'By the recommendations of' });
  await group.getByRole('radio', { name: 'New Zealand' }).click();
  // evaluateAll reads at once and does not wait, hence the poll. Comparing the names as an array
  // checks their order as well as their number.
  await expect
    .poll(() => rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))))
    .toEqual(reached(38, 'nz').map(rowName));
  await expect(
    visibleText(
      page,
      "5 places have no wet minimum by New Zealand's recommendations: no value is judged there.",
    ),
  ).toBeVisible();
});

test('with slider=55 in the address, 42 is P4 and W, marked in the Slider 55 tables', async ({
  page,
}) => {
  await openApp(page, '/check?value=42&slider=55');
  await expect(field(page)).toHaveValue('42');
  await expect(page.getByRole('radio', { name: 'Slider 55, TRL rubber' })).toBeChecked();
  await expectAnswer(page, 42, 55);
  // By Slider 55 the value 42 lies in 40-44 for both P4 and W, and no other row is marked.
  expect(await markedRows(page)).toEqual(['P440-44 (your value)', 'W40-44 (your value)']);
  await expect(rows(page)).toHaveCount(reached(42, 'au', 55).length);

  // Slider 96 again: the same 42 is P3, and the address drops the slider
  await page.getByRole('radio', { name: 'Slider 96, Four S rubber' }).click();
  await expectAnswer(page, 42);
  await expect(page).toHaveURL(/\/check\?value=42$/);
  expect((await markedRows(page))[0]).toBe('P335-44 (your value)');
  await page.getByRole('radio', { name: 'Slider 55, TRL rubber' }).click();
  await expect(page).toHaveURL(/\/check\?value=42&slider=55$/);
  // The reload discards what the page held in memory, so the slider has to be restored.
  await page.reload();
  await expect(page.getByRole('radio', { name: 'Slider 55, TRL rubber' })).toBeChecked();
  expect(await markedRows(page)).toEqual(['P440-44 (your value)', 'W40-44 (your value)']);
});

test('/check?value=0 reaches no place', async ({ page }) => {
  await openApp(page, '/check?value=0');
  await expectAnswer(page, 0);
  // Checks the sentence itself, not the page: 39 places less the 34 with a wet minimum leaves the
  // 5 that the New Zealand note names.
  expect(testAnswer(0)).toMatch(/none of the 39 places .* none of the 34 that have a wet minimum/);
  // A count of 0 would also pass before anything is drawn; the answer awaited above rules that
  // out.
  await expect(rows(page)).toHaveCount(0);
});

test('a value the field does not take gets the calm line, and the address drops it', async ({
  page,
}) => {
  await openApp(page, '/check?value=38');
  // The refused text stays in the field, while the marks and the address both let go of it.
  await field(page).fill('151');
  await expect(visibleText(page, valueHint)).toBeVisible();
  await expect(page.getByTestId('marked-class')).toHaveCount(0);
  await expect(page).toHaveURL(/\/check$/);
  await expect(field(page)).toHaveValue('151');
});

test.describe('the address', () => {
  test('a reload, back and forward keep the value', async ({ page }) => {
    await openApp(page, '/check?value=38');
    await expectAnswer(page, 38);
    await page.reload();
    await expect(field(page)).toHaveValue('38');
    await expectAnswer(page, 38);

    const place = reached(38)[0]!;
    await page.getByRole('button', { name: rowName(place) }).click();
    await expect(page).toHaveURL(new RegExp(`/result/${place.key}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/check\?value=38$/);
    await expect(field(page)).toHaveValue('38');
    await page.goForward();
    await expect(page).toHaveURL(new RegExp(`/result/${place.key}$`));
    // Restarts the app on the result page, so the step back below has to rebuild the value from
    // the history entry's address.
    await page.reload();
    await expect(visibleText(page, place.text)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/check\?value=38$/);
    await expect(field(page)).toHaveValue('38');
    await expectAnswer(page, 38);
  });

  test('typing replaces the history entry: one step back leaves the page', async ({ page }) => {
    // Two navigations make two history entries, home below the check page. If the keystrokes of 42
    // added entries, one step back would stop at an earlier state of the check page instead of
    // home.
    await openApp(page, '/');
    await openApp(page, '/check');
    await field(page).pressSequentially('42');
    await expectAnswer(page, 42);
    await expect(page).toHaveURL(/\/check\?value=42$/);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
  });

  // 38.0 is refused for the way it is written, though the number equals 38, which is taken.
  for (const path of ['/check?value=38.0', '/check?value=-3', '/check?value=abc']) {
    test(`${path} opens the page empty`, async ({ page }) => {
      await openApp(page, path);
      await expect(field(page)).toHaveValue('');
      await expect(page).toHaveURL(/\/check$/);
      await expect(page.getByTestId('marked-class')).toHaveCount(0);
    });
  }

  // An unknown slider falls back to 96. A valid slider=96 is dropped as well, being the default,
  // so one state has one address.
  for (const path of [
    '/check?value=42&slider=56',
    '/check?value=42&slider=TRL',
    '/check?value=42&slider=96',
  ]) {
    test(`${path} takes Slider 96 and drops the slider from the address`, async ({ page }) => {
      await openApp(page, path);
      await expect(page).toHaveURL(/\/check\?value=42$/);
      await expect(page.getByRole('radio', { name: 'Slider 96, Four S rubber' })).toBeChecked();
      await expectAnswer(page, 42);
    });
  }
});

test.describe('the ways in', () => {
  test('from a standard’s details page', async ({ page }) => {
    await openApp(page, '/standard/new-zealand');
    await page.getByRole('link', { name: 'Check a test value against this table' }).click();
    await expect(page).toHaveURL(/\/check$/);
    await expect(field(page)).toBeVisible();
  });

  test('from the places page’s class filter', async ({ page }) => {
    await openApp(page, '/locations?au=P3');
    // a short window folds the filters into one line, which opens them
    await expect(page.getByRole('textbox', { name: 'Search places' })).toBeVisible();
    // count() does not wait, so the search box is awaited first; where the filters are not folded
    // it gives 0 and the tap is skipped.
    const folded = page.getByRole('button', { name: /^Filters: / });
    if ((await folded.count()) > 0) await folded.click();
    await page.getByRole('link', { name: 'or enter a test value' }).click();
    await expect(page).toHaveURL(/\/check$/);
    await expect(field(page)).toBeVisible();
    await goBack(page);
    // The class filter is still in the address after the way back.
    await expect(page).toHaveURL(/\/locations\?au=P3$/);
  });
});

// Three sizes by three states of the page make nine tests.
for (const [width, height] of PAGE_SIZES) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const [name, path, typed] of [
      ['a value', '/check?value=38', undefined],
      ['a value the field does not take', '/check', '38.5'],
      ['no value', '/check', undefined],
    ] as const) {
      test(`with ${name}: no axe violations and every target 44 x 44`, async ({ page }) => {
        await openApp(page, path);
        if (typed) {
          // 38.5 is refused, and waiting for the hint makes sure the checks below see the page in
          // that state.
          await field(page).fill(typed);
          await expect(visibleText(page, valueHint)).toBeVisible();
        }
        await expectNoViolations(page);
        await expectLargeTargets(page);
      });
    }
  });
}
