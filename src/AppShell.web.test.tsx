/*
 * Mounts the web shell in a browser-like document and checks when its pages first appear. A fake
 * font set answers whether the faces are loaded, and a fake root element supplies the page size
 * that the shell starts from. Both must be in place before the render, since the shell reads them
 * as it starts. One test counts React commits, the other moves fake timers across the font limit.
 */
import { act, Profiler, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { byText, renderWeb } from '../test/renderWeb';
import { AppShell } from './AppShell.web';
import { rootId } from './startup/contract';

/** The browser's font set, as far as the shell reads it: the faces loaded, or all on their way. */
function fontSet(loaded: boolean) {
  // `load` never settles, so when `check` says false only the shell's time limit can let the pages
  // through.
  const set = {
    check: jest.fn(() => loaded),
    load: jest.fn(() => new Promise<never>(() => {})),
  };
  // `configurable` is what allows the `delete` after each test; without it the property would stay
  // on the document.
  Object.defineProperty(document, 'fonts', { value: set, configurable: true });
  return set;
}

/** The page's root element, laid out at a phone's size. */
function pageRoot(): void {
  const root = document.createElement('div');
  root.id = rootId;
  Object.defineProperties(root, { offsetWidth: { value: 360 }, offsetHeight: { value: 640 } });
  document.body.appendChild(root);
}

let rendered: Awaited<ReturnType<typeof renderWeb>> | undefined;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // Unmounts before the body is emptied, so React still finds its nodes where it put them.
  await rendered?.unmount();
  rendered = undefined;
  document.body.replaceChildren();
  delete (document as { fonts?: unknown }).fonts;
  jest.useRealTimers();
});

describe("the web's shell", () => {
  it('draws the pages in its first pass when the size is known and the faces are in', async () => {
    fontSet(true);
    pageRoot();
    let commits = 0;
    let drawnIn = 0;
    function Page() {
      useLayoutEffect(() => {
        // Layout effects of a child run before the Profiler above it reports the same commit. In
        // the first commit `commits` is still 0, so `drawnIn` becomes 1; a page held back to the
        // second would give 2.
        drawnIn = commits + 1;
      }, []);
      return <Text>the home page</Text>;
    }
    rendered = await renderWeb(
      <Profiler id="app" onRender={() => (commits += 1)}>
        <AppShell>
          <Page />
        </AppShell>
      </Profiler>,
    );
    expect(byText('the home page')).toBeDefined();
    expect(drawnIn).toBe(1);
  });

  it('waits for a face still on its way for the font limit at most, then draws without it', async () => {
    jest.useFakeTimers();
    const fonts = fontSet(false);
    pageRoot();
    rendered = await renderWeb(
      <AppShell>
        <Text>the home page</Text>
      </AppShell>,
    );
    expect(fonts.load).toHaveBeenCalledTimes(2);
    expect(byText('the home page')).toBeUndefined();
    expect(document.querySelector('[data-testid="app-root"]')).not.toBeNull();

    // 999 ms leaves the page hidden and one more shows it, which pins the limit at exactly 1000
    // ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(byText('the home page')).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(byText('the home page')).toBeDefined();
  });
});
