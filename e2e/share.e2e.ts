/*
 * Checks what the `Share result` button of a result page does: copying, the browser's share sheet,
 * printing, and the menu itself by key, tap and browser back. One fixed result supplies the text,
 * link and title that the tests expect. Browser features are replaced by init scripts, which
 * Playwright runs ahead of the page's own scripts, so a stub has to be registered before `openApp`
 * or `choose` opens the page.
 */
import { expect, type Page, test } from '@playwright/test';

import { failOnPageErrors, goBack, openApp, pickDryArea } from './app';
import { APP_PORT } from './env';

test.beforeEach(({ page }) => failOnPageErrors(page));

const RESULT = '/result/internal/4/1/1';
const TITLE = 'Recommended slip resistance classification';
/**
 * The entries are joined with newlines, so the two empty ones become blank lines. The text is
 * compared whole: one changed character in the app's wording fails the copy, fallback and share
 * sheet tests alike.
 */
const LINES = [
  TITLE,
  'Internal',
  '4: Hotels, offices, public buildings, schools and kindergartens',
  '4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings',
  '4.1 Dry area.',
  '',
  'Australia (AS 4586-2013): P1, 12 or more',
  'New Zealand (AS/NZS.4586:2004): Z, no wet minimum',
  'United Kingdom (BS 7976-2:2002+A1:2013): Low Slip Potential, 36 or more',
  'European Union (CEN/TS 16165:2012): Low Slip Potential, 36 or more',
  'United States (ASTM E303-93-2018): Low Slip Potential, 36 or more',
  '',
  'Source (Australia): Guidance for places the code does not regulate (HB 198 Table 3B)',
  "Guidance from published tables. A surface's class comes from a test report; check the building code and your certifier.",
];
const LINK = `http://127.0.0.1:${APP_PORT}${RESULT}`;
/**
 * Copied text ends with a blank line and the link; the share sheet instead gets LINES alone, with
 * the link in its own `url` field.
 */
const TEXT = [...LINES, '', LINK].join('\n');

const action = (page: Page) => page.getByRole('button', { name: 'Share result' });
const menu = (page: Page) => page.getByRole('menu', { name: 'Share result' });
const entry = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
const copyDialog = (page: Page) => page.getByRole('dialog', { name: 'Copy the result' });
/**
 * Role locators skip hidden elements, so a count of 0 means that no sheet is showing, whether it
 * is missing from the document or only hidden.
 */
const sheetHeading = (page: Page) => page.getByRole('heading', { name: TITLE });
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

/**
 * Stands in for the browser's print: as the browser does, it says before and after printing,
 * and for each call it notes how many copies of the sheet the paper would get.
 */
async function stubPrint(page: Page): Promise<void> {
  // The title goes in as an argument because the function is serialized and run in the page, where
  // this module's constants do not exist.
  await page.addInitScript((title) => {
    const noted = window as unknown as { prints: number[] };
    noted.prints = [];
    window.print = () => {
      window.dispatchEvent(new Event('beforeprint'));
      // `dispatchEvent` returns only after its listeners have run, so a sheet added on
      // `beforeprint` counts only if it is in the document by then. This query also finds hidden
      // headings, unlike `sheetHeading`.
      const sheets = Array.from(document.querySelectorAll('h1')).filter(
        (h) => h.textContent === title,
      );
      noted.prints.push(sheets.length);
      window.dispatchEvent(new Event('afterprint'));
    };
  }, TITLE);
}
const prints = (page: Page) =>
  page.evaluate(() => (window as unknown as { prints: number[] }).prints);

/** Opens the share menu of the result page at RESULT and picks `name`. */
async function choose(page: Page, name: string): Promise<void> {
  await openApp(page, RESULT);
  await action(page).click();
  await entry(page, name).click();
}

test.describe('copy text', () => {
  test('puts exactly the plain text on the clipboard, and says so for a moment', async ({
    page,
    context,
  }) => {
    // Reading is granted for the test's own `readText` below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await choose(page, 'Copy text');
    const notice = page.locator('#root').getByRole('status');
    await expect(notice).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TEXT);
    await expect(menu(page)).toHaveCount(0);
    // The status element has to stay in the page with its text emptied, since this check does not
    // pass on a missing element.
    await expect(notice).toHaveText('');
  });
});

test.describe('a failure leaves the text to copy by hand', () => {
  // Each entry holds the test's name, the menu row to pick and an init script. The script runs in
  // the page, so it can use only the page's globals.
  const failures: [string, string, () => void][] = [
    [
      'the clipboard refused',
      'Copy text',
      () =>
        Object.defineProperty(navigator.clipboard, 'writeText', {
          value: () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        }),
    ],
    [
      'no clipboard, as off a secure origin',
      'Copy text',
      () => Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined }),
    ],
    [
      'printing blocked',
      'Print',
      () => {
        window.print = () => {
          throw new DOMException('Printing is not allowed here.', 'NotAllowedError');
        };
      },
    ],
  ];
  for (const [name, pick, arrange] of failures) {
    test(`${name}: the text, selected, until Close`, async ({ page }) => {
      await page.addInitScript(arrange);
      await choose(page, pick);
      await expect(copyDialog(page)).toBeVisible();
      const field = copyDialog(page).getByRole('textbox', { name: 'Result text' });
      await expect(field).toHaveValue(TEXT);
      await expect(field).toBeFocused();
      // The selection must span the whole text, from 0 to its length, so that a single copy
      // command takes all of it. It is read once, without retries, hence after the wait for focus.
      expect(
        await field.evaluate((node: HTMLTextAreaElement) => [
          node.selectionStart,
          node.selectionEnd,
        ]),
      ).toEqual([0, TEXT.length]);

      await copyDialog(page).getByRole('button', { name: 'Close' }).click();
      await expect(copyDialog(page)).toBeHidden();
      await expect(action(page)).toBeFocused();
    });
  }
});

test.describe("the browser's share sheet", () => {
  test('"Share\u2026" shows only where the browser can share', async ({ page }) => {
    await openApp(page, RESULT);
    await action(page).click();
    // Nothing is stubbed here, so this relies on a test browser without `navigator.share`. An
    // array makes `toHaveText` check the number and order of the rows too.
    await expect(page.getByRole('menuitem')).toHaveText(['Copy text', 'Print']);
  });

  // Each entry gives the outcome, the name of the error thrown (null for success) and whether the
  // copy dialog should follow. Closing the sheet is the user's choice, so `AbortError` brings no
  // dialog.
  const outcomes = [
    ['shared', null, false],
    ['closed by the user', 'AbortError', false],
    ['refused', 'NotAllowedError', true],
  ] as const;
  for (const [outcome, failure, fallback] of outcomes) {
    test(`gets the title, the text and the link once; ${outcome}`, async ({ page }) => {
      await page.addInitScript((failure) => {
        const given = window as unknown as { shared: ShareData[] };
        given.shared = [];
        navigator.share = async (data) => {
          // Noted before the throw, so that failed shares are recorded as well.
          given.shared.push(data ?? {});
          if (failure) throw new DOMException('The share did not happen.', failure);
        };
      }, failure);
      await choose(page, 'Share\u2026');
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
        .toEqual([{ title: TITLE, text: LINES.join('\n'), url: LINK }]);
      await expect(copyDialog(page)).toHaveCount(fallback ? 1 : 0);
      if (fallback) await expect(copyDialog(page)).toBeVisible();
    });
  }
});

test.describe('print', () => {
  test.beforeEach(({ page }) => stubPrint(page));

  test('"Print" asks the browser to print; on paper the sheet shows alone', async ({ page }) => {
    await choose(page, 'Print');
    // One entry means one call to print, and its value 1 means one sheet in the document at that
    // moment.
    await expect.poll(() => prints(page)).toEqual([1]);
    await expect(sheetHeading(page)).toHaveCount(0);

    await page.emulateMedia({ media: 'print' });
    await expect(sheetHeading(page)).toBeVisible();
    await expect(page.getByRole('cell', { name: 'P1', exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: LINK })).toBeVisible();
    await expect(page.locator('#root')).toBeHidden();
  });

  test('only the result page on top prints: never a preloaded one or one underneath', async ({
    page,
  }) => {
    await openApp(page);
    await pickDryArea(page);
    // the result page is built, hidden, behind the selection page
    await expect(
      page.getByRole('button', { name: 'Australia, P1', includeHidden: true }),
    ).toHaveCount(1);
    // Returns to screen media before giving the count, so that later clicks meet the screen
    // layout. `count` does not wait, which is why the checks right after a page change poll this
    // function.
    const onPaper = async () => {
      await page.emulateMedia({ media: 'print' });
      const shown = await sheetHeading(page).count();
      await page.emulateMedia({ media: 'screen' });
      return shown;
    };
    expect(await onPaper()).toBe(0);

    await page.getByRole('button', { name: 'Find Recommended Classification' }).click();
    await expect.poll(onPaper).toBe(1);

    await page.getByRole('button', { name: 'Australia, P1' }).click();
    await expect(page.getByText('AS 4586-2013', { exact: true })).toBeVisible();
    // The result page now lies under the standard's page, so its sheet must not show, while the
    // standard's own text still does in print.
    expect(await onPaper()).toBe(0);
    await page.emulateMedia({ media: 'print' });
    await expect(page.getByText('AS 4586-2013', { exact: true })).toBeVisible();
    await page.emulateMedia({ media: 'screen' });

    await goBack(page);
    await expect.poll(onPaper).toBe(1);
  });
});

test.describe('the menu', () => {
  test('works from the keyboard', async ({ page }) => {
    await stubPrint(page);
    await openApp(page, RESULT);
    await action(page).focus();
    await expect(action(page)).toHaveAttribute('aria-expanded', 'false');

    await page.keyboard.press('Enter');
    await expect(action(page)).toHaveAttribute('aria-expanded', 'true');
    // The null key checks where focus lands on opening. With two rows the arrows wrap: down from
    // `Print` gives `Copy text`, and up from there gives `Print`.
    for (const [key, row] of [
      [null, 'Copy text'],
      ['ArrowDown', 'Print'],
      ['ArrowDown', 'Copy text'],
      ['ArrowUp', 'Print'],
      ['Home', 'Copy text'],
      ['End', 'Print'],
    ] as const) {
      if (key) await page.keyboard.press(key);
      await expect.poll(() => focused(page)).toBe(row);
    }
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    await expect(action(page)).toBeFocused();

    // the up arrow opens it at its last row, and Tab leaves it
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focused(page)).toBe('Print');
    await page.keyboard.press('Tab');
    await expect(menu(page)).toHaveCount(0);

    // Space picks a row once, and the menu stays closed
    await action(page).focus();
    await page.keyboard.press(' ');
    await page.keyboard.press('ArrowDown');
    // `press` sends both keydown and keyup, and a native button acts on Space at keyup. A pick
    // handled twice would give `prints` a second entry, and a keyup reaching the refocused share
    // button could open the menu again.
    await page.keyboard.press(' ');
    await expect.poll(() => prints(page)).toEqual([1]);
    await expect(menu(page)).toHaveCount(0);
    await expect(action(page)).toBeFocused();
  });

  test('a tap outside closes it and does nothing else', async ({ page }) => {
    await openApp(page, RESULT);
    await action(page).click();
    await expect(menu(page)).toBeVisible();
    // `force` skips Playwright's check that the button itself would receive the click, so the tap
    // lands on whatever covers that point. The unchanged address below shows that the button did
    // not act.
    await page.getByRole('button', { name: 'Australia, P1' }).click({ force: true });
    await expect(menu(page)).toHaveCount(0);
    await expect(action(page)).toBeFocused();
    await expect(page).toHaveURL(new RegExp(`${RESULT}$`));
  });

  test("the browser's back still pops the page", async ({ page }) => {
    await openApp(page);
    await pickDryArea(page);
    await page.getByRole('button', { name: 'Find Recommended Classification' }).click();
    await action(page).click();
    await expect(menu(page)).toBeVisible();
    // This is the browser's own history step, not the `goBack` helper. An open menu must add no
    // history entry: one step leads from the result to the selection page.
    await page.goBack();
    await expect(page).toHaveURL(/\/select\/internal\/4\/1\/1$/);
    await expect(
      page.getByRole('button', { name: 'Find Recommended Classification' }),
    ).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  });
});
