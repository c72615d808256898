/*
 * Checks that `selectOnFocus` selects the field's text during the focus itself, not in a later
 * timer.
 */
import { act } from 'react';

import { renderWeb } from '../../test/renderWeb';
import { Field } from './Field';

describe("the web's text field", () => {
  it('has its whole text selected as it takes focus, before any key is typed', async () => {
    const { container } = await renderWeb(
      <Field label="Area name" value="4.1 Dry area." onChange={() => {}} selectOnFocus />,
    );
    const input = container.querySelector('input')!;
    // The selection is read straight after this, and should run from 0 to 13, the text's length.
    act(() => input.focus());
    // no timer has run: a key typed now replaces the text
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, '4.1 Dry area.'.length]);
  });
});
