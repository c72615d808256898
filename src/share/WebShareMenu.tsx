import {
  type ComponentRef,
  type ComponentType,
  type KeyboardEvent,
  type Ref,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { TapTarget } from '../ui/TapTarget';
import type { ResultObject } from '../data/locations';
import { useChunk } from '../startup/lazyChunk';
import { colours, radii, space } from '../theme/tokens';
import { Text } from '../ui/Text';
import { addPageRules } from '../theme/pageRules';
import { appBase } from './appBase';
import { CopyByHand } from './CopyByHand';
import { sheetText } from './resultText';
import { ShareButton } from './ShareButton';
import { pageLink } from './shareOutcome';
import type { ShareEntry } from './WebShare';
import { webShareChunk } from './webShareChunk';

/** How long "Copied" stays. */
const NOTICE_MS = 3000;

// Inside the white menu the focus ring is drawn inward, in blue, as in the picker.
const MENU_RULES = `[role="menu"] [data-tap]:focus-visible{outline:3px solid ${colours.focusRingOnLight.css};outline-offset:-4px;box-shadow:none}
[role="menu"] [data-tap]:hover{background:${colours.menuHover.css}}`;

/** Where focus goes as the menu opens: its first row, or its last (opened with the up arrow). */
type Opening = 'first' | 'last';

/** React Native Web's view, with the DOM's keyboard events and node. */
const DomView = View as unknown as ComponentType<
  Omit<ViewProps, 'onKeyDown'> & {
    readonly ref?: Ref<HTMLElement>;
    readonly onKeyDown?: (event: KeyboardEvent) => void;
  }
>;

/** On the web a view's handle is its DOM node. */
const asElement = (view: unknown) => view as HTMLElement | null;

/**
 * The share action of the web's top bar: a menu of the app's own under the button, with
 * "Share…" where the browser can share, "Copy text" and "Print". It keeps to the menu-button
 * pattern: the arrow keys move between rows, Escape or a tap outside closes it, and focus goes
 * back to the button. A failure leaves the text in a dialog to copy by hand.
 *
 * "Copy text" is the menu's own; "Share…" and "Print" come from the action's chunk
 * (`webShareChunk`). Until that is in, the menu offers "Copy text" alone, and each tap on the
 * button tries for the chunk again; rows that come while the menu is open join it.
 */
export function WebShareMenu({ result }: { readonly result: ResultObject }) {
  const [opening, setOpening] = useState<Opening | null>(null);
  // "Copied" shows while this counts a copy: a second copy starts its own full time.
  const [copied, setCopied] = useState(0);
  const [fallback, setFallback] = useState<string | null>(null);
  const button = useRef<ComponentRef<typeof View>>(null);
  const menu = useRef<HTMLElement>(null);
  const open = opening !== null;

  const rows = () =>
    Array.from(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);

  useLayoutEffect(() => {
    if (opening === null) return;
    addPageRules('share-menu-rules', MENU_RULES);
    const all = rows();
    (opening === 'first' ? all[0] : all.at(-1))?.focus();
  }, [opening]);

  useEffect(() => {
    if (copied === 0) return;
    const timer = setTimeout(() => setCopied(0), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const close = () => {
    setOpening(null);
    asElement(button.current)?.focus();
  };

  const { module } = useChunk(webShareChunk);
  const more = module?.shareEntries(result, setFallback);
  const copy: ShareEntry = {
    label: 'Copy text',
    run: async () => {
      const text = sheetText(result, pageLink(result, appBase()));
      try {
        // Off a secure origin there is no clipboard at all.
        if (!navigator.clipboard) throw new Error('no clipboard');
        await navigator.clipboard.writeText(text);
        setCopied((n) => n + 1);
      } catch {
        setFallback(text);
      }
    },
  };
  const entries = [...(more?.before ?? []), copy, ...(more?.after ?? [])];

  const onButtonKey = (event: KeyboardEvent) => {
    if (open || event.target !== asElement(button.current)) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      webShareChunk.load();
      setOpening(event.key === 'ArrowUp' ? 'last' : 'first');
    }
  };

  const onMenuKey = (event: KeyboardEvent) => {
    const all = rows();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const focus = (index: number) => all[(index + all.length) % all.length]?.focus();
    switch (event.key) {
      case 'ArrowDown':
        focus(at + 1);
        break;
      case 'ArrowUp':
        focus(at < 0 ? -1 : at - 1);
        break;
      case 'Home':
        focus(0);
        break;
      case 'End':
        focus(-1);
        break;
      case 'Enter':
      case ' ':
        all[at]?.click();
        break;
      case 'Escape':
        close();
        break;
      case 'Tab':
        // Focus goes back to the button, and the Tab itself moves on from there.
        close();
        return;
      default:
        return;
    }
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <DomView style={styles.anchor} onKeyDown={onButtonKey}>
      <ShareButton
        ref={button}
        menuOpen={open}
        onPress={() => {
          if (open) return close();
          webShareChunk.load();
          setOpening('first');
        }}
      />
      <View role="status" aria-live="polite" style={styles.noticeHost}>
        {copied > 0 && (
          <Text variant="dialog" tone="onLight" style={styles.notice}>
            Copied
          </Text>
        )}
      </View>
      {open && (
        <>
          <div aria-hidden style={SCRIM} onClick={close} />
          <DomView
            ref={menu}
            role="menu"
            aria-label="Share result"
            style={styles.menu}
            onKeyDown={onMenuKey}
          >
            {entries.map(({ label, run }) => (
              <TapTarget
                key={label}
                label={label}
                role="menuitem"
                onPress={() => {
                  close();
                  void run();
                }}
                style={styles.row}
              >
                <Text variant="dialog" tone="onLight">
                  {label}
                </Text>
              </TapTarget>
            ))}
          </DomView>
        </>
      )}
      <CopyByHand text={fallback} onClose={() => setFallback(null)} />
    </DomView>
  );
}

/** Takes a tap anywhere outside the menu, which closes it and does nothing else. */
const SCRIM = { position: 'fixed', inset: 0 } as const;

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  menu: {
    position: 'absolute',
    top: '100%',
    right: space.xs,
    minWidth: 176,
    paddingVertical: space.m,
    backgroundColor: colours.dialog.css,
    borderRadius: radii.menu,
    boxShadow: `0 4px 16px ${colours.menuShadow.css}`,
  },
  row: { minHeight: 48, paddingHorizontal: space.xl, justifyContent: 'center' },
  noticeHost: { position: 'absolute', top: '100%', right: space.xs, pointerEvents: 'none' },
  notice: {
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    backgroundColor: colours.dialog.css,
    borderRadius: radii.menu,
    boxShadow: `0 4px 16px ${colours.menuShadow.css}`,
  },
});
