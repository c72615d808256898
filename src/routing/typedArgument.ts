import { useCallback, useEffect, useRef, useState } from 'react';

import { useTypingPause } from '../ui/fieldText';

/** How long typing may pause before the route's argument (and the address) takes the text. */
export const WRITE_AFTER_MS = 300;

/** The part of a page's navigation prop that the hook listens to. */
export interface BlurSource {
  addListener(event: 'blur', listener: () => void): () => void;
  getState(): { readonly routes: readonly { readonly key: string }[] };
}

export interface TypedArgumentOptions<Value, Extra> {
  /** The route's argument as it stands. */
  readonly given: Value;
  /** The field's text for an argument, and the argument a text gives. */
  readonly textOf: (value: Value) => string;
  readonly valueOf: (text: string) => Value;
  /** Writes the argument, with any other change of the route's arguments made with it. */
  readonly write: (value: Value, extra?: Extra) => void;
  readonly navigation: BlurSource;
  readonly routeKey: string;
  /** A text the field starts from in place of the argument's (one kept from before a reload). */
  readonly startText?: string;
  /** Called before each change the page makes to the text. */
  readonly beforeChange?: () => void;
}

/**
 * A route argument typed in a field. The field draws a keystroke itself and passes the text on in
 * a transition, which draws the page from the page's own state (`typed`); the argument follows
 * once typing pauses, or at once with `flush` (a place opened, the page left) or `send` (another
 * change of the arguments), since a change of the argument draws the navigator again, which costs
 * far more than the page. A change of the argument from outside (back or forward) is taken over,
 * and `version` counts it for the field (useFieldText). The functions given are kept for as long
 * as the page lives (module functions, or the page's callbacks).
 */
export function useTypedArgument<Value, Extra = never>({
  given,
  textOf,
  valueOf,
  write,
  navigation,
  routeKey,
  startText,
  beforeChange,
}: TypedArgumentOptions<Value, Extra>) {
  const [typed, setTyped] = useState(() => startText ?? textOf(given));
  const [version, setVersion] = useState(0);
  const latest = useRef(typed);
  const written = useRef(given);
  const pause = useTypingPause(WRITE_AFTER_MS);
  // The argument takes the text, with this other change.
  const send = useCallback(
    (extra?: Extra) => {
      pause.cancel();
      written.current = valueOf(latest.current);
      write(written.current, extra);
    },
    [pause, valueOf, write],
  );
  // The argument takes the text if it does not have it yet.
  const flush = useCallback(() => {
    pause.cancel();
    if (valueOf(latest.current) !== written.current) send();
  }, [pause, send, valueOf]);
  const onType = useCallback(
    (text: string) => {
      beforeChange?.();
      latest.current = text;
      setTyped(text);
      pause.typed(flush);
    },
    [beforeChange, pause, flush],
  );
  // A text changed by the page, not in the field: the field shows it too.
  const retype = useCallback(
    (text: string) => {
      onType(text);
      setVersion((count) => count + 1);
    },
    [onType],
  );
  // The text the argument has not taken yet, if any.
  const unsent = useCallback(
    () => (valueOf(latest.current) !== written.current ? latest.current : undefined),
    [valueOf],
  );

  useEffect(() => {
    if (given !== written.current) {
      written.current = given;
      pause.cancel();
      const text = textOf(given);
      latest.current = text;
      setTyped(text);
      setVersion((count) => count + 1);
    }
  }, [given, pause, textOf]);
  useEffect(() => {
    // Left for another page: the argument takes the text, unless the page is gone.
    const unsubscribe = navigation.addListener('blur', () => {
      if (navigation.getState().routes.some((route) => route.key === routeKey)) flush();
    });
    return () => {
      unsubscribe();
      pause.cancel();
    };
  }, [navigation, flush, routeKey, pause]);

  return { typed, version, onType, retype, send, flush, unsent };
}
