/*
 * Drives the web dialog through a real `dialog` element and checks when it opens, when it asks to
 * close and which clicks its list accepts. The dialog never closes itself: each gesture only
 * reaches the shared `onDismiss` mock, and `open` changes only when a test rerenders with a new
 * value. Clicks are told apart by their `detail` count and by whether a press began on the dialog
 * since it was shown.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { byText, click, renderWeb } from '../../test/renderWeb';
import { UnitsContext } from '../theme/useSizeConfig';
import { Dialog, type DialogProps } from './Dialog';

const onDismiss = jest.fn();
/**
 * `useSizeConfig` throws without a provider, so each dialog is rendered inside one holding these
 * units.
 */
const portrait = {
  textMultiplier: 6.4,
  heightMultiplier: 6.4,
  widthMultiplier: 3.6,
  windowWidth: 360,
  windowHeight: 640,
};

async function renderDialog(props: Omit<DialogProps, 'onDismiss' | 'children'>) {
  const dialog = (open: boolean) => (
    <UnitsContext.Provider value={portrait}>
      <Dialog {...props} open={open} onDismiss={onDismiss}>
        <Text>Inside</Text>
      </Dialog>
    </UnitsContext.Provider>
  );
  const rendered = await renderWeb(dialog(props.open));
  // The element is in the document even while closed, since only its children wait for `open`; so
  // this finds it in either state.
  const element = rendered.container.querySelector('dialog')!;
  return { ...rendered, element, reopen: (open: boolean) => rendered.rerender(dialog(open)) };
}

// `onDismiss` is shared, so its calls must not carry over; the spies on `showModal` and `Date.now`
// are put back too.
afterEach(() => {
  onDismiss.mockReset();
  jest.restoreAllMocks();
});

describe("the web's dialog", () => {
  it("opens as the browser's modal dialog, and closes when the page says so", async () => {
    const showModal = jest.spyOn(HTMLDialogElement.prototype, 'showModal');
    const { element, reopen, unmount } = await renderDialog({ variant: 'text', open: false });
    expect(element.open).toBe(false);
    expect(byText('Inside')).toBeUndefined();

    await reopen(true);
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(element.open).toBe(true);
    expect(byText('Inside')).toBeDefined();

    await reopen(false);
    expect(element.open).toBe(false);
    await unmount();
  });

  it('asks the page on Escape, and stays open until the page closes it', async () => {
    const { element, unmount } = await renderDialog({ variant: 'list', open: true });
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const escape = new Event('cancel', { cancelable: true });
    await act(async () => element.dispatchEvent(escape));
    expect(escape.defaultPrevented).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(element.open).toBe(true);
    await unmount();
  });

  it('dismisses a list on a tap beside its box whose press began on it', async () => {
    const { element, unmount } = await renderDialog({ variant: 'list', open: true });
    // With `detail` 1 and no press since the list showed, the capture handler stops the click
    // before `onClick` sees it.
    await click(element, 1, { pressed: false });
    expect(onDismiss).not.toHaveBeenCalled();

    // This click's target is the text, not the dialog element, so it doesn't count as beside the
    // box.
    await click(byText('Inside')!);
    expect(onDismiss).not.toHaveBeenCalled();
    await click(element);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await unmount();
  });

  it("gives a list's row a click whose press began on the list at once, never the opening press's", async () => {
    // the clock stands still: what counts is where the press began, not when
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    const onRow = jest.fn();
    const page = (open: boolean) => (
      <UnitsContext.Provider value={portrait}>
        <button type="button">Box</button>
        <Dialog variant="list" open={open} onDismiss={onDismiss}>
          <Text onPress={onRow}>Row</Text>
        </Dialog>
      </UnitsContext.Provider>
    );
    const rendered = await renderWeb(page(false));
    // the press that opens the list begins on its box, before the list is there
    await act(async () => {
      // The button lies outside the dialog, so this press never reaches the dialog's own pointer
      // handler.
      byText('Box')!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    });
    await rendered.rerender(page(true));
    const row = byText('Row')!;
    await click(row, 1, { pressed: false });
    expect(onRow).not.toHaveBeenCalled();
    // a double click's second counts on from the one that opened the list
    await click(row, 2);
    expect(onRow).not.toHaveBeenCalled();

    await click(row);
    expect(onRow).toHaveBeenCalledTimes(1);
    // Enter or Space on a row that the focus is on
    await click(row, 0);
    expect(onRow).toHaveBeenCalledTimes(2);
    expect(onDismiss).not.toHaveBeenCalled();
    await rendered.unmount();
  });

  it('keeps a text open on a tap beside its box', async () => {
    const { element, unmount } = await renderDialog({ variant: 'text', open: true });
    // Only a list is given click handlers, so here nothing answers the click.
    await click(element);
    expect(onDismiss).not.toHaveBeenCalled();
    await unmount();
  });
});
