/*
 * Checks the web start-up against a document built by hand. Each test loads its own copy of the
 * module, adds the elements or root attributes that the module is to read, calls the start-up
 * functions and then looks at what became of the document. The prerendered HTML and the tap
 * recorded on it must be in place before removePrerendered is called, and fake timers are switched
 * on before the module is loaded. The document is shared by the tests, so it is emptied after each
 * one.
 */
import * as contract from './contract';

/**
 * The names come from the contract that index.html also keeps to; the root id and data-tap written
 * out below must match its rootId and controlSelector.
 */
const { startedAttribute, startFailureId, prerenderedId, tappedControlAttribute, updateAttribute } =
  contract;

/** The module afresh: an early tap it carries out is its own state. */
function freshStartup(): typeof import('./startup.web') {
  // isolateModules runs its callback synchronously with a registry of its own, so the variable is
  // set by the return and no state carries over from an earlier copy.
  let module: typeof import('./startup.web') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./startup.web')>('./startup.web');
  });
  return module!;
}

/** A page's prerendered HTML; `tapped`, a tap on one of its controls before the app was up. */
function addPrerendered(tapped?: string): HTMLElement {
  const prerendered = document.createElement('div');
  prerendered.id = prerenderedId;
  if (tapped !== undefined) prerendered.setAttribute(tappedControlAttribute, tapped);
  document.body.appendChild(prerendered);
  return prerendered;
}

/** The app's page under the prerendered HTML: its controls, by name, each shown (a box each). */
function addPage(...names: string[]): jest.Mock[] {
  const root = document.createElement('div');
  root.id = 'root';
  const taps = names.map((name) => {
    const control = document.createElement('div');
    control.setAttribute('data-tap', '');
    control.setAttribute('aria-label', name);
    // The test DOM does no layout and would report no boxes, so one is supplied to make the
    // control count as shown.
    control.getClientRects = () => [{}] as unknown as DOMRectList;
    const tap = jest.fn();
    control.addEventListener('click', tap);
    root.appendChild(control);
    return tap;
  });
  document.body.appendChild(root);
  return taps;
}

afterEach(() => {
  document.body.replaceChildren();
  // These sit on the root element, which emptying the body does not touch; a leftover update
  // attribute would hold the start in the next test.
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
    // Own properties hide the DOM's getters, which give 0 without layout; 0 by 0 is the case that
    // has just read as null.
    Object.defineProperties(root, { offsetWidth: { value: 360 }, offsetHeight: { value: 640 } });
    expect(startup.firstLayoutSize()).toEqual({ width: 360, height: 640 });
  });

  it('takes the prerendered HTML away as the app draws, when nobody tapped it', () => {
    const startup = freshStartup();
    const prerendered = addPrerendered();
    startup.removePrerendered();
    expect(prerendered.isConnected).toBe(false);
  });

  it("carries out an early tap once, on the app's control of its place and name, and keeps the prerendered HTML until the page it opens is drawn", () => {
    jest.useFakeTimers();
    const startup = freshStartup();
    const [external, internal] = addPage('External', 'Internal');
    // The index counts controls of the same name, not all controls: Internal is second on the page
    // but the first Internal, hence 0.
    const prerendered = addPrerendered('0 Internal');
    startup.removePrerendered();
    jest.advanceTimersByTime(0);
    expect(internal).toHaveBeenCalledTimes(1);
    expect(external).not.toHaveBeenCalled();
    // Showing 'main' does not end the wait; only the next page shown, 'selectionPage', takes the
    // prerendered HTML away, without a second click.
    startup.pageShown('main');
    expect(prerendered.isConnected).toBe(true);
    startup.pageShown('selectionPage');
    expect(prerendered.isConnected).toBe(false);
    expect(internal).toHaveBeenCalledTimes(1);
  });

  // '0 Find' matches no name, and '1 Internal' asks for a second Internal where index 0 is the
  // only one. With no click made there is no page to wait for, so the prerendered HTML goes at
  // once.
  it.each([
    ['a control that the page does not show', '0 Find'],
    ['a second control of a name that the page shows once', '1 Internal'],
  ])('drops a tap on %s rather than give it to another control', (_, tapped) => {
    jest.useFakeTimers();
    const startup = freshStartup();
    const taps = addPage('External', 'Internal');
    const prerendered = addPrerendered(tapped);
    startup.removePrerendered();
    jest.advanceTimersByTime(0);
    for (const tap of taps) expect(tap).not.toHaveBeenCalled();
    expect(prerendered.isConnected).toBe(false);
  });

  it('takes the prerendered HTML away once drawn when the tap opens no page (a menu, a dialog)', () => {
    jest.useFakeTimers();
    const startup = freshStartup();
    const [share] = addPage('Share result');
    // Only the first space parts the index from the name, so the label keeps its own: index 0,
    // name 'Share result'. No pageShown follows, so time alone takes the HTML away, within 100 ms.
    const prerendered = addPrerendered('0 Share result');
    startup.removePrerendered();
    jest.advanceTimersByTime(0);
    expect(share).toHaveBeenCalledTimes(1);
    expect(prerendered.isConnected).toBe(true);
    jest.advanceTimersByTime(100);
    expect(prerendered.isConnected).toBe(false);
  });

  it("keeps a page's prerendered HTML while the page waits for its chunk, and no longer than 3 s", () => {
    jest.useFakeTimers();
    const startup = freshStartup();
    const prerendered = addPrerendered();
    const first = startup.holdPrerendered();
    // This second hold is never released: releasing the first is not enough, and only the 3000 ms
    // limit ends the wait.
    startup.holdPrerendered();
    startup.removePrerendered();
    first();
    expect(prerendered.isConnected).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(prerendered.isConnected).toBe(false);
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
    // A changed value is not a release: the attribute is still set, so the promise must stay
    // pending until it is removed.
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
      // The name comes with its quotes, so it has to be matched to the key Bold without them;
      // otherwise Bold would be declared twice.
      forEach: (each: (face: { family: string }) => void) => each({ family: '"Bold"' }),
      add: (face: FakeFace) => added.push(face),
    };
    // Configurable, so that the delete in the finally block can remove it, even when an
    // expectation fails.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    Object.assign(globalThis, { FontFace: FakeFace });
    try {
      freshStartup().declareFaces({ Regular: '/assets/Regular.ttf', Bold: '/assets/Bold.ttf' });
      expect(added).toEqual([
        new FakeFace('Regular', 'url("/assets/Regular.ttf")', { display: 'swap' }),
      ]);
    } finally {
      delete (globalThis as { FontFace?: unknown }).FontFace;
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
