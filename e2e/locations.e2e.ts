/*
 * Tests the page that searches the places of use by words and by class. The expected answer line,
 * rows and row names are computed with the app's own searchPlaces and answerLine, so the tests
 * show that the page agrees with that logic, not that the logic finds the right places. A search
 * is passed around as one state object, and expectSearch compares the page with it. Around this,
 * the tests cover the way back, the address, the keyboard, the first frame after a keystroke, and
 * the layout at several window sizes.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { bandSideMargin } from '../src/theme/homeLayout';
import { answerLine, type Place, searchPlaces } from '../src/logic/locations';
import type { LocationsState } from '../src/logic/locationsAddress';
import {
  expectLargeTargets,
  expectNoViolations,
  failOnPageErrors,
  goBack,
  openApp,
  PAGE_SIZES,
  visibleText,
} from './app';

test.beforeEach(({ page }) => failOnPageErrors(page));

const CLASSED = 'A surface classed';

const field = (page: Page) => page.getByRole('textbox', { name: 'Search places' });
/**
 * Playwright matches a name as a case-insensitive part unless exact is set, and the group keeps
 * the two sets of radios apart.
 */
const radio = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
/** The filters folded into one line, on a short window. */
const toggle = (page: Page) => page.getByRole('button', { name: /^Filters: / });

/** Opens the filters where they are folded. */
async function openFilters(page: Page) {
  // the page's own chunk may come a moment after its frame
  await expect(field(page)).toBeVisible();
  // count() does not wait, which is why the field had to be visible first; a count of 0 means that
  // the filters are not folded on this window.
  if ((await toggle(page).count()) === 0) return;
  // A click on open filters would fold them, so their state is looked at first, and the helper may
  // be called again.
  if ((await toggle(page).getAttribute('aria-expanded')) !== 'true') await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
}
/**
 * The ending with both classes tells a row from the other buttons, and the filter drops rows of a
 * page that is built but hidden.
 */
const rows = (page: Page) =>
  page.getByRole('button', { name: /, AU P\d, NZ [V-Z]$/ }).filter({ visible: true });
/**
 * Must give the row's accessible name to the letter, as expectSearch compares whole strings: the
 * path and the text joined by ›, then for instance ", AU P3, NZ W".
 */
const rowName = ({ path, text, result }: Place) =>
  `${[...path, text].join(' › ')}, AU ${result.australia}, NZ ${result.newZealand}`;
const row = (page: Page, place: Place) => page.getByRole('button', { name: rowName(place) });

/** The answer line and the rows, in order, are those of the search. */
async function expectSearch(page: Page, state: LocationsState) {
  await expect(visibleText(page, answerLine(state).text)).toBeVisible();
  // The rows may follow the answer line some frames later, and evaluateAll reads them as they are,
  // so the reading is repeated until the whole list fits, order included.
  await expect
    .poll(() => rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))))
    .toEqual(searchPlaces(state).map(rowName));
}

/** How far the scroll view around the element is scrolled. */
const scrolledTo = (locator: Locator) =>
  locator.evaluate((node) => {
    // Climbs from the element itself to the nearest one whose content is taller than its box and
    // whose overflow is not simply visible.
    let at: Element | null = node;
    while (
      at &&
      !(at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible')
    )
      at = at.parentElement;
    // With no such ancestor the loop ends at null, and the result is 0, as for a view that is not
    // scrolled.
    return at?.scrollTop ?? 0;
  });

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

test('search, filter, open a place, and come back to the search as it was', async ({ page }) => {
  await openApp(page, '/locations');
  await expectSearch(page, {});
  await field(page).fill('ramp');
  await expectSearch(page, { q: 'ramp' });
  await openFilters(page);
  await radio(page, CLASSED, 'P4').click();
  const state = { q: 'ramp', au: 'P4' };
  await expectSearch(page, state);
  await expect(page).toHaveURL(/\/locations\?q=ramp&au=P4$/);

  // The last match lies furthest down the list, so the page has to scroll to reach it.
  const place = searchPlaces(state).at(-1)!;
  await row(page, place).scrollIntoViewIfNeeded();
  const scrolled = await scrolledTo(row(page, place));
  // Without this, the comparison at the end could hold as 0 equals 0 even if the position were
  // lost.
  expect(scrolled).toBeGreaterThan(0);
  await row(page, place).click();

  await expect(page).toHaveURL(new RegExp(`/result/${place.key}$`));
  for (const text of [...place.path, place.text]) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  // The first two tiles follow from the place found; the other three are written out, as they read
  // for a P4 place here.
  for (const tile of [
    `Australia, ${place.result.australia}`,
    `New Zealand, ${place.result.newZealand}`,
    'United Kingdom, Low',
    'European Union, Low',
    'United States, Low',
  ]) {
    await expect(page.getByRole('button', { name: tile })).toBeVisible();
  }

  await goBack(page);
  await expect(page).toHaveURL(/\/locations\?q=ramp&au=P4$/);
  await expect(field(page)).toHaveValue('ramp');
  await expect(toggle(page)).toHaveAccessibleName('Filters: P4');
  await expect(radio(page, CLASSED, 'P4')).toHaveAttribute('aria-checked', 'true');
  await expectSearch(page, state);
  await expect(row(page, place)).toBeInViewport();
  expect(await scrolledTo(row(page, place))).toBe(scrolled);
});

test('the words people use find the places, and each opens its own result', async ({ page }) => {
  await openApp(page, '/locations');
  // The data says "lobbies", "car park" and "seperate".
  for (const q of ['lobby', 'carpark', 'separate']) {
    // fill replaces what the field held, so each word is a search of its own on the same page.
    await field(page).fill(q);
    await expectSearch(page, { q });
    const found = searchPlaces({ q });
    expect(found.length).toBeGreaterThan(0);
    const place = found.at(-1)!;
    await row(page, place).click();
    await expect(page).toHaveURL(new RegExp(`/result/${place.key}$`));
    await expect(visibleText(page, place.text)).toBeVisible();
    await goBack(page);
    await expect(field(page)).toHaveValue(q);
    await expectSearch(page, { q });
  }
});

test('a class picked in one scheme clears the other', async ({ page }) => {
  await openApp(page, '/locations?q=pool');
  await openFilters(page);
  await radio(page, CLASSED, 'P3').click();
  await expectSearch(page, { q: 'pool', au: 'P3' });
  // X belongs to the New Zealand scheme, so au leaves the search and nz takes its place, while the
  // words stay.
  await radio(page, CLASSED, 'X').click();
  await expectSearch(page, { q: 'pool', nz: 'X' });
  await expect(radio(page, CLASSED, 'P3')).toHaveAttribute('aria-checked', 'false');
  await expect(page).toHaveURL(/\/locations\?q=pool&nz=X$/);
});

test('typing replaces the history entry: one step back leaves the page', async ({ page }) => {
  await openApp(page, '/');
  await openApp(page, '/locations');
  // These are five separate keystrokes: if each added an entry, the one step back below would land
  // on a shorter search.
  await field(page).pressSequentially('ramps');
  await expectSearch(page, { q: 'ramps' });
  await expect(page).toHaveURL(/\/locations\?q=ramps$/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test("the home page's band opens the page it preloaded, with every place", async ({ page }) => {
  await openApp(page, '/');
  // preloaded: on the page, hidden, before the tap
  await expect(page.getByText('Find a place of use')).toBeAttached();
  // toBeHidden also passes for an element that does not exist, which is why toBeAttached comes
  // before it.
  await expect(page.getByText('Find a place of use')).toBeHidden();
  await page.getByRole('link', { name: 'Find a place by name or by class' }).click();
  await expect(page).toHaveURL(/\/locations$/);
  await expectSearch(page, {});
});

test('a place opened straight after typing keeps the words for the way back', async ({ page }) => {
  await openApp(page, '/locations');
  await field(page).fill('kitchen');
  const [place] = searchPlaces({ q: 'kitchen' });
  // the first screen's rows follow the keystroke at once; until the rest of the list follows,
  // the rows below them are the search before's, which may hold this place too, further down
  await row(page, place!).first().click();
  await expect(page).toHaveURL(new RegExp(`/result/${place!.key}$`));
  await goBack(page);
  // The row was clicked with no wait after the typing, so the words must have reached this entry
  // all the same.
  await expect(page).toHaveURL(/\/locations\?q=kitchen$/);
  await expect(field(page)).toHaveValue('kitchen');
  await expectSearch(page, { q: 'kitchen' });
});

for (const [width, height] of PAGE_SIZES) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });
    test("the first frame with a new count shows that search's rows in view", async ({ page }) => {
      await openApp(page, '/locations');
      await expectSearch(page, {});
      // Slowed down as the benchmark is, so that the rest of the list comes frames later.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await field(page).focus();
      const state = { q: 'k' };
      // The watch starts now but is awaited after the key press: awaited here, it would wait for
      // an answer that no key has brought about yet.
      const inView = page.evaluate(
        (answer) =>
          new Promise<string[]>((resolve) => {
            const tick = () => {
              const shown = Array.from(document.querySelectorAll('[aria-live]')).some(
                (node) => node.textContent === answer,
              );
              // Looks again on each frame until the answer line carries the new text, then reads
              // the rows in that same frame.
              if (!shown) return requestAnimationFrame(tick);
              const labels = Array.from(
                document.querySelectorAll('[role="button"][aria-label*=", AU "]'),
              )
                .filter((node) => {
                  const box = node.getBoundingClientRect();
                  return node.checkVisibility() && box.top < innerHeight && box.bottom > 0;
                })
                .map((node) => node.getAttribute('aria-label') ?? '');
              resolve(labels);
            };
            requestAnimationFrame(tick);
          }),
        answerLine(state).text,
      );
      await page.keyboard.press('k');
      const labels = await inView;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // An empty list would pass the next check, as it equals a slice of length 0.
      expect(labels.length).toBeGreaterThan(0);
      // How many rows fit depends on the window, so those in view are compared with as many from
      // the start of the search.
      expect(labels).toEqual(searchPlaces(state).map(rowName).slice(0, labels.length));
    });
  });
}

test.describe('the address', () => {
  test('a reload shows the same search', async ({ page }) => {
    const state = { q: 'kitchen', au: 'P3' };
    await openApp(page, '/locations?q=kitchen&au=P3');
    await expectSearch(page, state);
    await page.reload();
    await expectSearch(page, state);
    await expect(field(page)).toHaveValue('kitchen');
  });

  // The address takes the words once typing pauses; a reload, or back and forward, before that
  // must not lose them.
  for (const [name, leave] of [
    ['a reload', (page: Page) => page.reload()],
    [
      'back and forward',
      async (page: Page) => {
        await page.goBack();
        await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
        await page.goForward();
      },
    ],
  ] as const) {
    test(`${name} straight after typing keeps the words`, async ({ page }) => {
      await openApp(page, '/');
      await page.getByRole('link', { name: 'Find a place by name or by class' }).click();
      await field(page).fill('kitchen');
      // Nothing waits between typing and leaving, so the address may not hold the words yet.
      await leave(page);
      await expect(field(page)).toHaveValue('kitchen');
      await expectSearch(page, { q: 'kitchen' });
      await expect(page).toHaveURL(/\/locations\?q=kitchen$/);
      // and the way back still leads home
      await goBack(page);
      await expect(page.getByRole('button', { name: 'Internal' })).toBeVisible();
    });
  }

  test('of two classes, the first is kept', async ({ page }) => {
    await openApp(page, '/locations?nz=W&q=kitchen&au=P3');
    await expectSearch(page, { q: 'kitchen', nz: 'W' });
    // The address is also put in the page's own order: q comes first, though it stood second.
    await expect(page).toHaveURL(/\/locations\?q=kitchen&nz=W$/);
  });

  test('unknown and malformed parameters are dropped', async ({ page }) => {
    // page and q2 are no parameters of the search, inside is no tree, and P3 is no New Zealand
    // class; %E0 alone cannot be decoded and must not keep the rest from being read.
    await openApp(page, '/locations?q=kitchen&page=2&au=P3&nz=P3&tree=inside&q2=%E0');
    await expectSearch(page, { q: 'kitchen', au: 'P3' });
    await expect(page).toHaveURL(/\/locations\?q=kitchen&au=P3$/);
  });
});

test('by keyboard alone: to the field, type, to a row, open it', async ({ page }) => {
  await openApp(page, '/locations');
  const tabTo = async (label: string) => {
    // The bound turns a control that Tab cannot reach into a clear error instead of an endless
    // loop.
    for (let i = 0; i < 20; i += 1) {
      await page.keyboard.press('Tab');
      if ((await focusedLabel(page)) === label) return;
    }
    throw new Error(`Tab never reached ${label}`);
  };
  await tabTo('Search places');
  await page.keyboard.type('pool');
  await expectSearch(page, { q: 'pool' });

  // the folded filters open from the keyboard; each group of radios is then one stop, at its
  // picked option, and an arrow moves the pick
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Clear search');
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Filters: none');
  await page.keyboard.press('Enter');
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Both');
  // The arrow both moves the focus and picks, so the search changes with no further key.
  await page.keyboard.press('ArrowLeft');
  expect(await focusedLabel(page)).toBe('Internal');
  const state = { q: 'pool', tree: 'internal' } as const;
  await expectSearch(page, state);
  await expect(toggle(page)).toHaveAccessibleName('Filters: Internal');
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Any');
  // after the class filters, the way to the check page
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('or enter a test value');
  await page.keyboard.press('Tab');
  const [first] = searchPlaces(state);
  expect(await focusedLabel(page)).toBe(rowName(first!));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/result/${first!.key}$`));
  await expect(
    page.getByRole('button', { name: `Australia, ${first!.result.australia}` }),
  ).toBeVisible();
});

/** An element's box on the screen. */
async function boxOf(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible, and the callers compute with the
  // box at once.
  if (!found) throw new Error('element has no box');
  return found;
}

for (const [width, height] of PAGE_SIZES) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const [name, path, state, open] of [
      ['rows', '/locations?q=pool&au=P4', { q: 'pool', au: 'P4' }, false],
      ['rows and the filters open', '/locations?q=pool&au=P4', { q: 'pool', au: 'P4' }, true],
      ['no rows', '/locations?q=xyz', { q: 'xyz' }, false],
    ] as const) {
      test(`with ${name}: no axe violations and every target 44 x 44`, async ({ page }) => {
        await openApp(page, path);
        await expectSearch(page, state);
        if (open) await openFilters(page);
        await expectNoViolations(page);
        await expectLargeTargets(page);
      });
    }

    test("inset as the home page's band, one width, the answer and first row in view", async ({
      page,
    }) => {
      // bandSideMargin is given one hundredth of the window's shorter side, for example 3.6 for a
      // window of 360 x 640.
      const margin = bandSideMargin(Math.min(width, height) / 100);
      /** The element's box starts at the page's inset and ends at the other (to 1 px). */
      const expectInset = async (locator: Locator) => {
        const { x, width: w } = await boxOf(locator);
        // Precision 0 accepts a difference of less than 0.5.
        expect(x).toBeCloseTo(margin, 0);
        expect(x + w).toBeCloseTo(width - margin, 0);
      };
      const inView = async (locator: Locator) => {
        const { y, height: h } = await boxOf(locator);
        // The whole height must lie in the window, where toBeInViewport would accept a part of it.
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y + h).toBeLessThanOrEqual(height);
      };
      await openApp(page, '/locations');
      await field(page).fill('pool');
      await expectSearch(page, { q: 'pool' });

      const search = page.getByRole('search');
      // Three layouts are possible: without a toggle the field alone spans the page; with the
      // toggle below it, it still does; with the toggle beside it, the two share the width and
      // must not overlap.
      if ((await toggle(page).count()) === 0) await expectInset(search);
      else {
        // the folded filters: under the field on a narrow window, beside it on a wide one
        const [s, t] = [await boxOf(search), await boxOf(toggle(page))];
        expect(s.x).toBeCloseTo(margin, 0);
        expect(t.x + t.width).toBeCloseTo(width - margin, 0);
        if (t.y >= s.y + s.height) await expectInset(search);
        else expect(t.x).toBeGreaterThan(s.x + s.width);
      }
      const answer = page.locator('[aria-live]', { hasText: /match/ }).locator('..');
      // the row's box: its own target and the "Add" beside it
      const firstRow = rows(page).first().locator('..');
      await expectInset(answer);
      await expectInset(firstRow);
      const heading = page.getByRole('heading', { name: /^External: / });
      expect((await boxOf(heading)).x).toBeGreaterThanOrEqual(margin);
      // Measured before openFilters is called, since an opened panel may move what lies below it.
      await inView(answer);
      await inView(firstRow);

      // the filters' groups, in one panel, line up at the panel's width
      await openFilters(page);
      const where = page.getByRole('radiogroup', { name: 'Where' });
      const classed = page.getByRole('radiogroup', { name: CLASSED });
      await expectInset(where.locator('..'));
      const [a, b] = [await boxOf(where), await boxOf(classed)];
      expect(a.x).toBeCloseTo(b.x, 0);
      expect(a.width).toBeCloseTo(b.width, 0);
      // The panel's own edges sit at the margin, so the groups inside it start further in.
      expect(a.x).toBeGreaterThan(margin);
    });
  });
}
