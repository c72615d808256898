/*
 * Runs the web's start-up against a page that each test builds for itself: elements and attributes
 * stand where index.html would put them, and the module finds them by the names in `contract`.
 * Whether an early tap is being carried out lives in a variable of the module, so each test loads
 * its own instance. What is left on the document is cleared after each test.
 */
import * as contract from './contract';

const { startedAttribute, startFailureId, staticCopyId, tappedAttribute, updateAttribute } =
  contract;

/** The module afresh: an early tap it carries out is its own state. */
function freshStartup(): typeof import('./startup.web') {
  let module: typeof import('./startup.web') | undefined;
  // The callback runs synchronously, so `module` is set before the return; the compiler cannot see
  // that, hence the `!` there.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./startup.web')>('./startup.web');
  });
  return module!;
}

/** index.html's static copy of the home page; `tapped`, the link of a tap before the app was up. */
function addCopy(tapped?: string): HTMLElement {
  const copy = document.createElement('div');
  copy.id = staticCopyId;
  if (tapped !== undefined) copy.setAttribute(tappedAttribute, tapped);
  document.body.appendChild(copy);
  return copy;
}

afterEach(() => {
  document.body.replaceChildren();
  // These two sit on the root element, which emptying the body does not touch; a leftover update
  // attribute would make `startHeld` true in the next test.
  for (const name of [updateAttribute, startedAttribute])
    document.documentElement.removeAttribute(name);
  jest.useRealTimers();
});

describe("the web's start-up", () => {
  it("reads the first layout's size from the root element, and none before it has one", () => {
    const startup = freshStartup();
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    expect(startup.firstLayoutSize()).toBeNull();
    // jsdom does no layout, so offset sizes read 0 and the size above was null; own properties on
    // the element shadow those getters.
    Object.defineProperties(root, { offsetWidth: { value: 360 }, offsetHeight: { value: 640 } });
    expect(startup.firstLayoutSize()).toEqual({ width: 360, height: 640 });
  });

  it('takes the static copy away as the app draws, when nobody tapped it', () => {
    const startup = freshStartup();
    const copy = addCopy();
    expect(startup.takeEarlyTap()).toBeNull();
    startup.removeStaticCopy();
    expect(copy.isConnected).toBe(false);
  });

  it('carries out an early tap once, and keeps the copy until the page tapped is drawn', () => {
    const startup = freshStartup();
    const copy = addCopy('/locations');
    expect(startup.takeEarlyTap()).toBe('/locations');
    // Neither call may take the copy: `removeStaticCopy` stops while a tap is pending, and
    // `pageShown` ignores 'main', the page beneath the one tapped.
    startup.removeStaticCopy();
    startup.pageShown('main');
    expect(copy.isConnected).toBe(true);
    startup.pageShown('locationsPage');
    expect(copy.isConnected).toBe(false);
  });

  it('takes the copy away all the same when the page tapped never comes', () => {
    // The fake clock must be in place before `takeEarlyTap`, which sets the 2000 ms timer: at 1999
    // the copy stays, and one more millisecond removes it.
    jest.useFakeTimers();
    const startup = freshStartup();
    const copy = addCopy('/website');
    startup.takeEarlyTap();
    jest.advanceTimersByTime(1999);
    expect(copy.isConnected).toBe(true);
    jest.advanceTimersByTime(1);
    expect(copy.isConnected).toBe(false);
  });

  it('holds its start while the page looks for a new version, and goes on once it may', async () => {
    const startup = freshStartup();
    const root = document.documentElement;
    root.setAttribute(updateAttribute, 'check');
    expect(startup.startHeld()).toBe(true);
    let released = false;
    const waiting = startup.whenStartReleased().then(() => {
      released = true;
    });
    // The hold depends on the attribute being present, not on its value, so this change wakes the
    // observer but leaves it watching; only the removal below resolves the promise.
    root.setAttribute(updateAttribute, 'handover');
    await Promise.resolve();
    expect(released).toBe(false);

    root.removeAttribute(updateAttribute);
    await waiting;
    expect(startup.startHeld()).toBe(false);
  });

  it("tells the page it has drawn, and the page's failure message gives way", () => {
    const startup = freshStartup();
    const failure = document.createElement('div');
    failure.id = startFailureId;
    document.body.appendChild(failure);
    startup.markStarted();
    expect(document.documentElement.hasAttribute(startedAttribute)).toBe(true);
    expect(failure.isConnected).toBe(false);
  });

  it('declares the faces that the page lacks, from their files, and no others', () => {
    // Keeps its constructor arguments as fields, so that `toEqual` can compare family, source and
    // descriptors.
    class FakeFace {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: FontFaceDescriptors,
      ) {}
    }
    const added: FakeFace[] = [];
    // index.html declares the bold face, quoted as a style sheet writes it
    const fonts = {
      forEach: (each: (face: { family: string }) => void) => each({ family: '"Bold"' }),
      add: (face: FakeFace) => added.push(face),
    };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    // Without a global `FontFace`, `declareFaces` returns before it adds anything.
    Object.assign(globalThis, { FontFace: FakeFace });
    try {
      freshStartup().declareFaces({ Regular: '/assets/Regular.ttf', Bold: '/assets/Bold.ttf' });
      expect(added).toEqual([
        new FakeFace('Regular', 'url("/assets/Regular.ttf")', { display: 'swap' }),
      ]);
    } finally {
      // Runs even when the expectation fails, so the fakes do not outlive this test; deleting
      // `fonts` works because it was defined as configurable.
      delete (globalThis as { FontFace?: unknown }).FontFace;
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
