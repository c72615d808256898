import { type SyntheticEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapTarget } from '../ui/TapTarget';
import { colours, space } from '../theme/tokens';
import { Text } from '../ui/Text';
import type { BrowserController, EmbeddedBrowserProps } from './types';
import { canGoBackIn, frameLoaded, newFrameHistory, wentBack } from './webHistory';

// No allow-top-navigation: the site can never replace the app in its tab. Pop-ups (target=_blank
// links, window.open) open a new browser tab, outside the sandbox.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
];

/**
 * Whether an address is of the app's own origin. Such a page, framed with scripts and its own
 * origin allowed, can reach the app's document and lift the frame's sandbox.
 */
function isAppsOwn(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The web's embedded browser: an iframe. A cross-origin frame hides its history and sends no
 * start signal, so a page start is reported at creation alone, a page finish is the frame's
 * `load` event, and can-go-back is counted from the loads (see webHistory.ts). Going back is the
 * tab's own `history.back()`, which steps the frame first, just as the browser's back button
 * does; it reports no start, as the step may stay within one document, where no load comes to
 * end it. A page of the app's own origin is never framed: refused at creation, or taken out as
 * soon as the frame has loaded one.
 */
export function EmbeddedBrowser({
  initialUrl,
  settings,
  label,
  onCreated,
  onPageStarted,
  onPageFinished,
  onPageRefused,
  style,
}: EmbeddedBrowserProps) {
  const [startUrl] = useState(initialUrl);
  const [neverFramed] = useState(() => isAppsOwn(initialUrl));
  // The app's own address in place of the frame's page while it shows; the last one refused.
  const [refused, setRefused] = useState(neverFramed ? initialUrl : null);
  const blanked = useRef<string | null>(null);
  const history = useRef(newFrameHistory);
  const notices = useRef({ onPageStarted, onPageFinished, onPageRefused });
  useLayoutEffect(() => {
    notices.current = { onPageStarted, onPageFinished, onPageRefused };
  });

  const [controller] = useState<BrowserController>(() => ({
    canGoBack: () => Promise.resolve(canGoBackIn(history.current)),
    goBack: () => {
      history.current = wentBack(history.current);
      window.history.back();
    },
  }));

  const created = useRef<((controller: BrowserController) => void) | null>(onCreated);
  useEffect(() => {
    const deliver = created.current;
    if (!deliver) return;
    created.current = null;
    deliver(controller);
    if (neverFramed) notices.current.onPageRefused(startUrl);
    else notices.current.onPageStarted(startUrl);
  }, [controller, startUrl, neverFramed]);

  // The frame goes in just after the page's first paint: creating its browsing context takes a
  // while, and the page around it (the top bar, the spinner) should show at once.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFramed(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const onLoad = ({ currentTarget: frame }: SyntheticEvent<HTMLIFrameElement>) => {
    // Only a document of the app's own origin can be read from here: a page of the app, which a
    // link on the site led to, or the blank page that took its place (which keeps the line up,
    // also on a step forward onto it).
    const readable = frame.contentDocument?.URL;
    if (readable !== undefined && !isAppsOwn(readable)) {
      if (blanked.current !== null) setRefused(blanked.current);
      return;
    }
    if (readable !== undefined) {
      // Its scripts have run; a blank page in the same history entry ends them, and a step back
      // from it shows the site's page again.
      frame.contentWindow?.location.replace('about:blank');
      history.current = frameLoaded(history.current, window.history.length);
      blanked.current = readable;
      setRefused(readable);
      notices.current.onPageRefused(readable);
      return;
    }
    setRefused(null);
    history.current = frameLoaded(history.current, window.history.length);
    // Any other page's address is hidden across origins; the page does not use it.
    notices.current.onPageFinished(startUrl);
  };

  const sandbox = settings.javaScriptEnabled
    ? SANDBOX.join(' ')
    : SANDBOX.filter((token) => token !== 'allow-scripts').join(' ');
  // Autoplay is left out unless asked for, so media waits for a user action (muted autoplay is
  // the browser's own rule).
  const allow = settings.mediaPlaybackRequiresUserAction
    ? 'fullscreen; clipboard-write; picture-in-picture'
    : 'fullscreen; clipboard-write; picture-in-picture; autoplay';

  return (
    <View style={[styles.fill, style]}>
      {framed && !neverFramed && (
        <iframe
          src={startUrl}
          title={label}
          sandbox={sandbox}
          allow={allow}
          onLoad={onLoad}
          style={refused === null ? frameStyle : hiddenFrameStyle}
        />
      )}
      {refused !== null && <Refused url={refused} />}
    </View>
  );
}

const REFUSED_LINE = 'This page can only open in a tab of its own.';
const NEW_TAB = 'Open it in a new tab';

/** In place of a page that is never framed: a calm line, and the page in a tab of its own. */
function Refused({ url }: { readonly url: string }) {
  return (
    <View style={styles.refused}>
      <Text variant="message" weight={700} style={styles.refusedLine}>
        {REFUSED_LINE}
      </Text>
      <TapTarget
        label={NEW_TAB}
        href={url}
        onPress={() => window.open(url, '_blank', 'noopener')}
        style={styles.newTab}
      >
        <Text variant="dialog" style={styles.newTabText}>
          {NEW_TAB}
        </Text>
      </TapTarget>
    </View>
  );
}

// A frame is see-through where its page draws no background; a browser's canvas is white.
const frameStyle = {
  backgroundColor: colours.browser.css,
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
} as const;
const hiddenFrameStyle = { ...frameStyle, visibility: 'hidden' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxxl,
    backgroundColor: colours.root.css,
  },
  refusedLine: { textAlign: 'center', marginBottom: space.xs },
  newTab: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space.l },
  newTabText: { textAlign: 'center', textDecorationLine: 'underline' },
});
