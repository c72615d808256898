import { act, useState } from 'react';

import { renderWeb } from '../../test/renderWeb';
import { UnitsContext } from '../theme/useSizeConfig';
import { Field } from './Field';

const portrait = {
  textMultiplier: 6.4,
  heightMultiplier: 6.4,
  widthMultiplier: 3.6,
  windowWidth: 360,
  windowHeight: 640,
};

function Named() {
  const [name, setName] = useState('4.1 Dry area');
  return (
    <UnitsContext.Provider value={portrait}>
      <Field label="Area name" value={name} onChange={setName} selectOnFocus />
    </UnitsContext.Provider>
  );
}

/** Types one character at the caret, as a key does, replacing what is selected. */
function typeInto(input: HTMLInputElement, char: string) {
  const { value, selectionStart, selectionEnd } = input;
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, value.slice(0, selectionStart ?? 0) + char + value.slice(selectionEnd ?? 0));
  input.setSelectionRange((selectionStart ?? 0) + 1, (selectionStart ?? 0) + 1);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

afterEach(() => {
  jest.useRealTimers();
});

describe("the web's text field", () => {
  it('selects its text as it takes focus, and never what is typed straight after', async () => {
    jest.useFakeTimers();
    const rendered = await renderWeb(<Named />);
    const input = rendered.container.querySelector('input')!;
    await act(async () => input.focus());
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, input.value.length]);

    // a quick typist's keys, before the browser's next moment
    await act(async () => typeInto(input, 'L'));
    await act(async () => jest.runAllTimers());
    await act(async () => typeInto(input, 'o'));
    expect(input.value).toBe('Lo');
    await rendered.unmount();
  });
});
