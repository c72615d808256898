import {
  type ComponentRef,
  type ComponentType,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TapTarget } from './TapTarget';
import { colours, radii, space } from '../theme/tokens';
import { Text } from './Text';

/** How long a notice stays when nobody is at it. */
export const NOTICE_MS = 10_000;

export interface NoticeAction {
  /** What the button says. */
  readonly label: string;
  /** What a screen reader says instead, when the words alone leave out what they act on. */
  readonly accessibilityLabel?: string;
  /** Runs once the notice has closed. */
  readonly onPress: () => void;
}

export interface NoticeContent {
  /** One calm sentence: "Added to Harbour Street offices". */
  readonly text: string;
  /** Its buttons, at most two ("Open", "Undo"); the last is drawn raised, as the main one. */
  readonly actions?: readonly NoticeAction[];
  /**
   * A notice to be read before it goes (a change that was not saved): it stays until its
   * "Close", and gets one.
   */
  readonly lasting?: boolean;
  /**
   * Takes keyboard focus (its first button), for a notice that follows the removal of the very
   * control that was pressed: "Deleted ..." with its "Undo".
   */
  readonly focus?: boolean;
}

export interface Notice {
  /** The element to place over the page (a `Screen`'s overlay), once. */
  readonly notice: ReactElement;
  /** Shows a notice in place of any before it. */
  readonly show: (content: NoticeContent) => void;
  readonly hide: () => void;
  /**
   * A later change was saved: a notice that an earlier one was not goes (a notice belongs to its
   * change), unless it still offers a way back (an Undo).
   */
  readonly settled: () => void;
}

/** How a page reaches its notice: the host below holds it, so that showing it draws only it. */
/** What the page sends its notice: one to show, none, or that a later change was saved. */
type NoticeMessage = NoticeContent | null | 'settled';

function noticeChannel() {
  let host: ((message: NoticeMessage) => void) | null = null;
  return {
    connect(next: (message: NoticeMessage) => void) {
      host = next;
      return () => {
        if (host === next) host = null;
      };
    },
    send(message: NoticeMessage) {
      host?.(message);
    },
  };
}

type NoticeChannel = ReturnType<typeof noticeChannel>;

/**
 * A page's notice: a blue box at the foot of the page, over it, in the look of the new version's
 * notice, with a sentence and a button or two. It is a polite live region, so that a screen
 * reader says it without taking the user anywhere. It goes after a while unless the pointer's
 * focus is in it, or when the page shows another; a lasting one stays until it is closed.
 */
export function useNotice(): Notice {
  const [channel] = useState(noticeChannel);
  const show = useCallback((content: NoticeContent) => channel.send(content), [channel]);
  const hide = useCallback(() => channel.send(null), [channel]);
  const settled = useCallback(() => channel.send('settled'), [channel]);
  const [notice] = useState(() => <NoticeHost channel={channel} />);
  return { notice, show, hide, settled };
}

/** React Native Web's view, with the DOM's focus events, which bubble. */
const FocusView = View as unknown as ComponentType<
  ViewProps & { readonly onFocus?: () => void; readonly onBlur?: () => void }
>;

function NoticeHost({ channel }: { readonly channel: NoticeChannel }) {
  const insets = useSafeAreaInsets();
  // Each notice is new, even with the same words: its time starts again.
  const [shown, setShown] = useState<{ content: NoticeContent; serial: number } | null>(null);
  const [focusedWithin, setFocusedWithin] = useState(false);
  const serial = useRef(0);
  const first = useRef<ComponentRef<typeof View>>(null);

  useLayoutEffect(
    () =>
      channel.connect((content) => {
        if (content === 'settled') {
          setShown((now) => (now?.content.lasting && !now.content.actions?.length ? null : now));
          return;
        }
        serial.current += 1;
        setShown(content && { content, serial: serial.current });
        if (content && Platform.OS === 'ios') {
          // iOS has no live regions.
          AccessibilityInfo.announceForAccessibility(content.text);
        }
      }),
    [channel],
  );

  const content = shown?.content;
  useEffect(() => {
    if (!shown || shown.content.lasting || focusedWithin) return;
    const timer = setTimeout(() => setShown(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown, focusedWithin]);

  useEffect(() => {
    if (!shown?.content.focus) return;
    first.current?.focus();
  }, [shown]);

  const actions = content
    ? [
        ...(content.actions ?? []),
        ...(content.lasting ? [{ label: 'Close', onPress: () => {} }] : []),
      ]
    : [];

  return (
    // A live region without the status role, which the share menu's "Copied" keeps: a page
    // has one status line, and this notice beside it.
    <View
      aria-live="polite"
      aria-atomic
      pointerEvents="box-none"
      style={[styles.host, { bottom: space.m + insets.bottom }]}
    >
      {content && (
        <FocusView
          key={shown.serial}
          style={styles.box}
          onFocus={() => setFocusedWithin(true)}
          onBlur={() => setFocusedWithin(false)}
        >
          <Text variant="dialog" style={styles.text}>
            {content.text}
          </Text>
          {actions.length > 0 && (
            <View style={styles.actions}>
              {actions.map((action, index) => {
                const main = index === actions.length - 1 && !content.lasting;
                return (
                  <TapTarget
                    key={action.label}
                    ref={index === 0 ? first : undefined}
                    label={action.accessibilityLabel ?? action.label}
                    onPress={() => {
                      setFocusedWithin(false);
                      setShown(null);
                      action.onPress();
                    }}
                    style={[styles.action, main && styles.main]}
                  >
                    <Text variant="dialog" tone={main ? 'onLight' : 'onDark'} weight={700}>
                      {action.label}
                    </Text>
                  </TapTarget>
                );
              })}
            </View>
          )}
        </FocusView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: space.m, right: space.m, alignItems: 'center' },
  box: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.m,
    paddingVertical: space.m,
    paddingLeft: space.xl,
    paddingRight: space.m,
    borderRadius: radii.box,
    backgroundColor: colours.notice.css,
    boxShadow: `0 2px 8px ${colours.noticeShadow.css}`,
  },
  // The sentence takes the line; the buttons follow it, or go below it when they do not fit.
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 160, paddingVertical: space.s },
  actions: { flexDirection: 'row', gap: space.m },
  action: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.box,
  },
  main: { backgroundColor: colours.raisedButton.css },
});

/** What an undoing gives back: done, or why not, in one sentence. */
export type UndoOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

/**
 * A notice's "Undo". Should the undoing fail (the storage is full), the notice that says so stays,
 * with "Undo" again, so that nothing is left without a way back.
 */
export function undoAction(
  show: (content: NoticeContent) => void,
  undo: () => Promise<UndoOutcome>,
  accessibilityLabel: string,
  onUndone?: () => void,
): NoticeAction {
  const action: NoticeAction = {
    label: 'Undo',
    accessibilityLabel,
    onPress: () => {
      void undo().then((outcome) => {
        if (outcome.ok) onUndone?.();
        else show({ text: outcome.message, lasting: true, focus: true, actions: [action] });
      });
    },
  };
  return action;
}
