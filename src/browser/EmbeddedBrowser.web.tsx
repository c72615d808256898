import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * The web's embedded browser: an iframe. A cross-origin frame hides its history and sends no
 * start signal, so a page start is reported at creation alone, a page finish is the frame's
 * `load` event, and can-go-back is counted from the loads (see webHistory.ts). Going back is the
 * tab's own `history.back()`, which steps the frame first, just as the browser's back button
 * does; it reports no start, as the step may stay within one document, where no load comes to
 * end it.
 */
export function EmbeddedBrowser({
  initialUrl,
  settings,
  label,
  onCreated,
  onPageStarted,
  onPageFinished,
  style,
}: EmbeddedBrowserProps) {
  const [startUrl] = useState(initialUrl);
  const history = useRef(newFrameHistory);
  const notices = useRef({ onPageStarted, onPageFinished });
  useLayoutEffect(() => {
    notices.current = { onPageStarted, onPageFinished };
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
    notices.current.onPageStarted(startUrl);
  }, [controller, startUrl]);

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

  const onLoad = () => {
    history.current = frameLoaded(history.current, window.history.length);
    // The frame's present address is hidden across origins; the page does not use it.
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
      {framed && (
        <iframe
          src={startUrl}
          title={label}
          sandbox={sandbox}
          allow={allow}
          onLoad={onLoad}
          style={frameStyle}
        />
      )}
    </View>
  );
}

// A frame is see-through where its page draws no background; a browser's canvas is white.
const frameStyle = {
  backgroundColor: '#FFFFFF',
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
