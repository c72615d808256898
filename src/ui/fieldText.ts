import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { cutToLength } from '../logic/wholeCharacters';

/**
 * A text field's text as the field's own state: a keystroke draws the field alone, so that the
 * browser paints the character at once, and the page hears of it in a transition, which draws
 * what the text changes once the character is shown (and gives way to the next keystroke). The
 * page's `value` is taken over whenever its `version` changes: a change that comes from the page
 * (back to another search, a Clear of its own), never a keystroke it is still catching up with.
 * A text longer than `limit` (a paste) is cut on whole characters, in the field too, and the page
 * is told that it was.
 */
export function useFieldText(
  value: string,
  version: number,
  onChange: (text: string, cut: boolean) => void,
  limit?: number,
): readonly [string, (text: string) => void] {
  const [text, setText] = useState(value);
  const [taken, setTaken] = useState(version);
  if (taken !== version) {
    setTaken(version);
    setText(value);
  }
  const change = useCallback(
    (typed: string) => {
      const cut = limit !== undefined && typed.length > limit;
      const next = cut ? cutToLength(typed, limit) : typed;
      setText(next);
      startTransition(() => onChange(next, cut));
    },
    [onChange, limit],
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

/**
 * Calls back once typing has paused for `ms`. `typed(onPause)`, called with each keystroke, keeps
 * one timer going rather than setting a new one every time (a keystroke then clears and sets
 * none), and the last `onPause` given is the one called; `cancel()` stops it, as leaving the page
 * does.
 */
export function useTypingPause(ms: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = useRef({ at: 0, onPause: () => {} });
  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const typed = useCallback(
    (onPause: () => void) => {
      last.current = { at: Date.now(), onPause };
      if (timer.current !== undefined) return;
      const check = () => {
        const wait = last.current.at + ms - Date.now();
        if (wait > 0) {
          timer.current = setTimeout(check, wait);
          return;
        }
        timer.current = undefined;
        last.current.onPause();
      };
      timer.current = setTimeout(check, ms);
    },
    [ms],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ typed, cancel }), [typed, cancel]);
}
