import { startTransition, useCallback, useEffect, useState } from 'react';

/**
 * A text field's text as the field's own state: a keystroke draws the field alone, so that the
 * browser paints the character at once, and the page hears of it in a transition, which draws
 * what the text changes once the character is shown (and gives way to the next keystroke). The
 * page's `value` is taken over whenever its `version` changes: a change that comes from the page
 * (back to another search, a Clear of its own), never a keystroke it is still catching up with.
 */
export function useFieldText(
  value: string,
  version: number,
  onChange: (text: string) => void,
): readonly [string, (text: string) => void] {
  const [text, setText] = useState(value);
  const [taken, setTaken] = useState(version);
  if (taken !== version) {
    setTaken(version);
    setText(value);
  }
  const change = useCallback(
    (next: string) => {
      setText(next);
      startTransition(() => onChange(next));
    },
    [onChange],
  );
  return [text, change];
}

/**
 * `value` as it was one transition ago: a change of it is drawn in a transition of its own, after
 * the pass that changed it has been shown (what that pass draws first, the rest after it).
 * `initial` until the first transition has run.
 */
export function useValueAfter<T>(value: T, initial: T): T {
  const [after, setAfter] = useState(initial);
  useEffect(() => {
    startTransition(() => setAfter(value));
  }, [value]);
  return after;
}
