/*
 * Focuses a text field that selects on focus, then reads its selection or value. One test looks
 * straight after the focus; the other types on both sides of the deferred second selection, with
 * fake timers deciding when that comes.
 */
import { act, useState } from 'react';

import { renderWeb } from '../../test/renderWeb';
import { TextField } from './TextField';

function Named() {
  const [name, setName] = useState('4.1 Dry area');
  return <TextField label="Area name" value={name} onChange={setName} selectOnFocus />;
}

/** Types one character at the caret, as a key does, replacing what is selected. */
function typeInto(input: HTMLInputElement, char: string) {
  const { value, selectionStart, selectionEnd } = input;
  // React tracks the value through a setter on the element itself, so a plain assignment would
  // make the input event look like no change; the prototype's setter goes round it, and onChange
  // runs.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, value.slice(0, selectionStart ?? 0) + char + value.slice(selectionEnd ?? 0));
  input.setSelectionRange((selectionStart ?? 0) + 1, (selectionStart ?? 0) + 1);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

afterEach(() => {
  jest.useRealTimers();
});

describe("the web's text field", () => {
  it('has its whole text selected as it takes focus, before any key is typed', async () => {
    const { container } = await renderWeb(
      <TextField label="Area name" value="4.1 Dry area." onChange={() => {}} selectOnFocus />,
    );
    const input = container.querySelector('input')!;
    act(() => input.focus());
    // no timer has run: a key typed now replaces the text
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, '4.1 Dry area.'.length]);
  });

  it('never selects what is typed straight after the focus, when its moment comes', async () => {
    jest.useFakeTimers();
    const rendered = await renderWeb(<Named />);
    const input = rendered.container.querySelector('input')!;
    await act(async () => input.focus());
    // a quick typist's keys, before the browser's next moment
    await act(async () => typeInto(input, 'L'));
    // The value is now 'L', not the '4.1 Dry area' it had at focus, so the timer leaves the caret
    // at 1; selecting again here would make the next key give 'o'.
    await act(async () => jest.runAllTimers());
    await act(async () => typeInto(input, 'o'));
    expect(input.value).toBe('Lo');
    await rendered.unmount();
  });
});
