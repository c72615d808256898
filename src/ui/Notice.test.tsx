/*
 * Follows a notice on a small page: a button press shows it, one of its own buttons or the passing
 * of time ends it, and a failed undo brings it back. Fake timers replace the real wait, and are
 * advanced inside `act` so that the resulting state change is drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { portrait } from '../../test/renderPage';
import { UnitsContext } from '../theme/useSizeConfig';
import { NOTICE_MS, type NoticeContent, undoAction, useNotice } from './Notice';

/** A page with one notice, and a button that shows `content` in it. */
function Page({ content }: { readonly content: NoticeContent | NoticeMaker }) {
  // `show` exists only once the hook has run, so content that needs it, as `undoAction` does,
  // comes as a function and is built at the press.
  const { notice, show } = useNotice();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => show(typeof content === 'function' ? content(show) : content)}
      >
        <Text>Show</Text>
      </Pressable>
      {notice}
    </>
  );
}

/** A notice made with the page's own `show`, as an undoing's notice is. */
type NoticeMaker = (show: (content: NoticeContent) => void) => NoticeContent;

async function showNotice(content: NoticeContent | NoticeMaker) {
  await render(
    <UnitsContext.Provider value={portrait}>
      <Page content={content} />
    </UnitsContext.Provider>,
  );
  await fireEvent.press(screen.getByText('Show'));
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a notice', () => {
  it('says its sentence with its buttons, runs the one pressed once, and goes', async () => {
    const undo = jest.fn();
    await showNotice({ text: 'Deleted Foyer', actions: [{ label: 'Undo', onPress: undo }] });
    expect(screen.getByText('Deleted Foyer')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deleted Foyer')).toBeNull();
  });

  it('goes by itself after a while, unless it is one that must be read', async () => {
    await showNotice({ text: 'Copied' });
    await act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
    expect(screen.getByText('Copied')).toBeTruthy();
    // The timer ends at `NOTICE_MS` exactly: at 9,999 ms the notice is still there, at 10,000 it
    // is gone.
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();

    await fireEvent.press(screen.getByText('Show'));
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('stays, with a Close, when it says that a change was not saved', async () => {
    await showNotice({ text: 'This change was not saved.', lasting: true });
    // A lasting notice starts no timer, so even 100,000 ms leaves it up; its Close comes from the
    // host, not from `content`.
    await act(() => jest.advanceTimersByTime(NOTICE_MS * 10));
    expect(screen.getByText('This change was not saved.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('This change was not saved.')).toBeNull();
  });
});

it('keeps a way back when the undoing fails: the notice says why, with Undo again', async () => {
  const undo = jest
    .fn()
    .mockResolvedValueOnce({ ok: false, message: 'The storage is full.' })
    .mockResolvedValueOnce({ ok: true });
  const undone = jest.fn();
  await showNotice((show) => ({
    text: 'Deleted Foyer',
    actions: [undoAction(show, undo, 'Undo deleting Foyer', undone)],
  }));
  // The press closes the first notice; the failed outcome then shows a new one holding the same
  // action, so the button is found by the same name again.
  await fireEvent.press(screen.getByRole('button', { name: 'Undo deleting Foyer' }));
  expect(screen.getByText('The storage is full.')).toBeTruthy();
  // The failure's notice is lasting, so waiting doesn't take the second Undo away.
  await act(() => jest.advanceTimersByTime(NOTICE_MS * 10));
  await fireEvent.press(screen.getByRole('button', { name: 'Undo deleting Foyer' }));
  expect(undo).toHaveBeenCalledTimes(2);
  // Only the second outcome has `ok` true, so two undos make one call.
  expect(undone).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('The storage is full.')).toBeNull();
});
