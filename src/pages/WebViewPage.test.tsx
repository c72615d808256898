/*
 * Runs the website page inside the whole app and drives it by hand: a fake browser takes the
 * embedded one's place, so a test decides when the controller arrives, when a page starts or
 * finishes, and what a can-go-back query answers. A typical test opens the page from home, plays
 * browser events, presses back, then checks the console lines, the spinner, the count of steps
 * back and which page shows. The order of the awaited steps is what is being tested, so moving one
 * changes what a test proves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { type FakeBrowser, latestBrowser } from '../../test/fakeBrowser';
import { captureConsole, renderApp } from '../../test/renderApp';
import { kWebsiteURL } from '../config';

// Jest lifts this call above the imports, so the page already receives the fake when it loads. The
// factory fetches it with `requireActual` because imported names are not ready at that point.
jest.mock('../browser/EmbeddedBrowser', () => jest.requireActual('../../test/fakeBrowser'));

/**
 * Spelled out again because the page keeps its own constant private; both must stay at 83
 * asterisks.
 */
const STARS = '*'.repeat(83);
const NEXT = `${kWebsiteURL}second.html`;

/**
 * A back request as iOS and Android make it: Android's back button, or on iOS the top bar's arrow,
 * which the native stack turns into a cancelled dismissal while the page holds its removal.
 */
async function pressBack(): Promise<void> {
  // `act` lets the state changes and promise callbacks set off by the press settle, so callers can
  // check at once; the page calls `goBack` from such a callback.
  return await act(async () => {
    if (Platform.OS === 'android') {
      DeviceEventEmitter.emit('hardwareBackPress');
      return;
    }
    // The last screen in tree order is taken as the top of the stack. If there is none, the press
    // does nothing and the caller's next check has to notice.
    const screens = screen.container.queryAll((node) => node.type === 'RNSScreen');
    screens.at(-1)?.props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } });
  });
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });
const homePage = () => screen.queryByRole('button', { name: 'Internal' });

/** Opens the website page from the home page's logo; `lines` are the console lines since. */
async function openWebsite(): Promise<{ browser: FakeBrowser; lines: () => string[] }> {
  const console = captureConsole();
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'Tavrimo website' }));
  expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  // Lines written while the app started are cut off here. The slice is taken at call time, so a
  // later `lines()` also holds what came in between.
  const from = console.lines.length;
  return { browser: latestBrowser(), lines: () => console.lines.slice(from) };
}

/** The first page has finished with no earlier page; then the user follows a link. */
async function followLink(browser: FakeBrowser): Promise<void> {
  await browser.create();
  await browser.finish();
  await browser.answer(false);
  await browser.start(NEXT);
  await browser.finish(NEXT);
  // Leaves the page with `browserCanGoBack` true and four console lines written, which the tests
  // below count on.
  await browser.answer(true);
}

describe('the website page', () => {
  it("loads the maker's website under the spinner, and writes nothing before a page finishes", async () => {
    const { browser, lines } = await openWebsite();
    expect(browser.props.initialUrl).toBe(kWebsiteURL);
    await browser.create();
    expect(spinner()).toBeTruthy();
    expect(lines()).toEqual([]);
  });

  describe('when a page finishes', () => {
    it('writes the asterisks at once, asks only once the controller has come, then hides the spinner', async () => {
      const { browser, lines } = await openWebsite();
      // No controller has come yet: the asterisks are written before the first wait, while the
      // query hangs on `controllerReady`.
      await browser.finish();
      expect(lines()).toEqual([STARS]);
      expect(browser.queries).toHaveLength(0);

      await browser.create();
      expect(browser.queries).toHaveLength(1);
      expect(spinner()).toBeTruthy();

      await browser.answer(false);
      expect(lines()).toEqual([STARS, 'can go back = false']);
      expect(spinner()).toBeNull();
    });

    it('stops at a failed query, keeping the spinner until a later page completes', async () => {
      const { browser, lines } = await openWebsite();
      await browser.create();
      await browser.finish();
      // The rejection becomes `undefined` in `askCanGoBack`, so the handler returns before it logs
      // an answer or hides the spinner.
      await browser.answer(new Error('renderer gone'));
      expect(lines()).toEqual([STARS]);
      expect(spinner()).toBeTruthy();

      await browser.finish();
      await browser.answer(false);
      expect(lines()).toEqual([STARS, STARS, 'can go back = false']);
      expect(spinner()).toBeNull();
    });

    // `order` names the query answered at each turn, and `answers` holds the replies in that same
    // turn order. In the second row query 1 says false, then query 0 says true; the state ends as
    // true, so back steps inside the browser instead of closing the page.
    it.each([
      ['the later page answers last', [0, 1], [true, false], { goBacks: 0, closed: true }],
      ['the earlier page answers last', [1, 0], [false, true], { goBacks: 1, closed: false }],
    ])(
      'lets the last answer win when pages overlap: %s',
      async (_case, order, answers, afterBack) => {
        const { browser, lines } = await openWebsite();
        await browser.create();
        await browser.finish();
        await browser.finish(NEXT);
        for (const [i, query] of order.entries()) await browser.answer(answers[i]!, query);
        expect(lines()).toEqual([STARS, STARS, ...answers.map((a) => `can go back = ${a}`)]);

        await pressBack();
        expect({ goBacks: browser.goBacks, closed: homePage() !== null }).toEqual(afterBack);
      },
    );
  });

  describe('a back request', () => {
    it('before the first page has finished closes the page', async () => {
      const { browser } = await openWebsite();
      await browser.create();
      await browser.start();
      await pressBack();
      expect(homePage()).toBeTruthy();
      expect(browser.goBacks).toBe(0);
      expect(browser.mounted).toBe(false);
    });

    it('with no earlier page closes the website page alone, back to the page that opened it', async () => {
      await renderApp();
      await fireEvent.press(await screen.findByRole('button', { name: 'Internal' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Tavrimo website' }));
      const browser = latestBrowser();
      await browser.create();
      await browser.finish();
      await browser.answer(false);

      await pressBack();
      expect(browser.mounted).toBe(false);
      expect(screen.getByRole('button', { name: 'Tavrimo website' })).toBeTruthy();
      // Exactly one page may be popped: going all the way home would show the Internal button
      // again.
      expect(homePage()).toBeNull();
    });

    it('after a followed link steps back inside the browser, then closes once nothing is behind', async () => {
      const { browser, lines } = await openWebsite();
      await followLink(browser);
      expect(lines()).toEqual([STARS, 'can go back = false', STARS, 'can go back = true']);
      expect(spinner()).toBeNull();

      await pressBack();
      expect(browser.goBacks).toBe(1);
      expect(browser.mounted).toBe(true);
      expect(homePage()).toBeNull();

      await browser.start();
      expect(spinner()).toBeTruthy();
      await browser.finish();
      await browser.answer(false);
      expect(spinner()).toBeNull();
      expect(lines().slice(4)).toEqual([STARS, 'can go back = false']);

      await pressBack();
      expect(browser.goBacks).toBe(1);
      expect(homePage()).toBeTruthy();
    });

    it('made twice before the next page finishes steps back twice', async () => {
      const { browser } = await openWebsite();
      await followLink(browser);
      await pressBack();
      // A starting load changes `isLoading` alone; `browserCanGoBack` stays true until the next
      // answer, so the second press steps back too.
      await browser.start();
      await pressBack();
      expect(browser.goBacks).toBe(2);
      expect(browser.mounted).toBe(true);
    });
  });

  it('drops the spinner quietly for a page the browser refuses, and back still steps back inside it', async () => {
    const { browser, lines } = await openWebsite();
    await followLink(browser);
    await browser.start('https://app.example/');
    await browser.refuse('https://app.example/');
    // Checked before the answer is given, because a refusal hides the spinner first and asks
    // afterwards.
    expect(spinner()).toBeNull();
    await browser.answer(true);
    expect(lines()).toEqual([STARS, 'can go back = false', STARS, 'can go back = true']);

    await pressBack();
    expect(browser.goBacks).toBe(1);
    expect(homePage()).toBeNull();
  });

  it('leaves no trace when an answer arrives after the page has closed', async () => {
    const { browser, lines } = await openWebsite();
    await browser.create();
    await browser.finish();
    // Back closes the page while the query is still pending. `closed` then makes `askCanGoBack`
    // drop the reply, so no answer line follows.
    await pressBack();
    expect(homePage()).toBeTruthy();

    await browser.answer(true);
    expect(lines()).toEqual([STARS]);
    expect(browser.goBacks).toBe(0);
  });
});
