import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';

import { pick, renderApp } from './renderApp';

// A screen reader's focus natively, once a push or a pop has ended (the native stack's
// `appear`, which the test renderer never sends by itself).

const BOX = /^Please (S|s)elect/;
const dry = '4.1 Dry area.';

/** The page on top has finished appearing. */
async function appeared() {
  const screens = screen.container.queryAll((node) => typeof node.props.onAppear === 'function');
  await fireEvent(screens.at(-1)!, 'appear');
}

/** Back, as the top bar's arrow gives it. */
async function back() {
  const screens = screen.container.queryAll(
    (node) => typeof node.props.onHeaderBackButtonClicked === 'function',
  );
  await fireEvent(screens.at(-1)!, 'headerBackButtonClicked');
}

/** What each focus event sent was on: a control's label, or a text's words. */
function focusedOn(sent: jest.SpyInstance): string[] {
  return sent.mock.calls.map(([node, type]) => {
    const { accessibilityLabel, children } = (node as { props: Record<string, unknown> }).props;
    return `${String(type)}: ${String(accessibilityLabel ?? children)}`;
  });
}

describe("a screen reader's focus", () => {
  let sent: jest.SpyInstance;
  beforeEach(() => {
    sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  });
  afterEach(() => sent.mockRestore());

  it('goes to the heading or first control of a page pushed, and back to its opener', async () => {
    await renderApp();
    await appeared();
    // the app's first page leaves it to the system
    expect(focusedOn(sent)).toEqual([]);

    await fireEvent.press(await screen.findByRole('button', { name: 'Internal' }));
    await screen.findByText('RECOMMENDED CLASSIFICATION');
    // nothing until the push has ended: the system would move it again
    expect(focusedOn(sent)).toEqual([]);
    await appeared();
    expect(focusedOn(sent)).toEqual(['focus: RECOMMENDED CLASSIFICATION']);

    await pick(BOX, 0, '4: Hotels, offices, public buildings, schools and kindergartens');
    await pick(
      BOX,
      1,
      '4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings',
    );
    await pick(BOX, 2, dry);
    await fireEvent.press(screen.getByRole('button', { name: 'Find Recommended Classification' }));
    await screen.findByRole('button', { name: 'Australia, P1' });
    await appeared();
    // no heading on the result page: its first control
    expect(focusedOn(sent).at(-1)).toBe('focus: Australia, P1');

    await fireEvent.press(screen.getByRole('button', { name: 'New Zealand, Z' }));
    await screen.findByText('AS/NZS.4586:2004');
    await appeared();
    expect(focusedOn(sent).at(-1)).toBe('focus: AS/NZS.4586:2004');

    await back();
    await appeared();
    expect(focusedOn(sent).at(-1)).toBe('focus: New Zealand, Z');
    await back();
    await appeared();
    expect(focusedOn(sent).at(-1)).toBe('focus: Find Recommended Classification');
    await back();
    await appeared();
    expect(focusedOn(sent).at(-1)).toBe('focus: Internal');
  });

  it("goes into the places page's field, whose keyboard opens, from the home page's band", async () => {
    const focus = jest.spyOn(TextInput.prototype as { focus(): void }, 'focus');
    await renderApp();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Find a place by name or by class' }),
    );
    await screen.findByLabelText('Search places');
    expect(focus).not.toHaveBeenCalled();
    await act(appeared);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focusedOn(sent)).toEqual([]);
    focus.mockRestore();
  });
});
