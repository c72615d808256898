import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { WebView as GenericWebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { kWebsiteURL } from '../config';
import { colours, space } from '../theme/tokens';
import { Text } from '../ui/Text';
import {
  destinationOf,
  LoadNotices,
  type NavigationRequest,
  type NativePlatform,
} from './nativeRules';
import type { BrowserController, EmbeddedBrowserProps } from './types';

// Every address reaches our own filter below; the library's default list would send the rest
// to the system itself, and write a console warning when the system refuses.
// The library's class takes its extra props as a type argument whose default (undefined)
// turns every prop into never; it has no extra props here.
const WebView = GenericWebView<object>;
type WebViewInstance = InstanceType<typeof WebView>;

const EVERY_ORIGIN = ['*'];

interface Source {
  readonly uri: string;
  readonly method?: 'GET';
}

// The two web views tell a navigation's cause and frame differently (see nativeRules.ts).
const platform: NativePlatform = Platform.OS === 'ios' ? 'ios' : 'android';

/** Hands an address that the view cannot show to the system, quietly if no app takes it. */
function openInSystem(url: string): void {
  Linking.openURL(url).catch(() => {});
}

/** Whether the view goes on with a navigation; the addresses meant for the system go there. */
function follow(request: NavigationRequest): boolean {
  const destination = destinationOf(request, platform, kWebsiteURL);
  if (destination === 'system') openInSystem(request.url);
  return destination === 'view';
}

/**
 * The native embedded browser: react-native-webview. Its ref can go back but cannot be asked
 * whether it can, so the controller answers from the `canGoBack` that the view sends with each
 * navigation event. Page finished is `onLoadEnd`, which comes after a failed load too. The
 * `label` is for the web's frame; here the view's own content speaks for itself. A view shares
 * nothing with the app, so it refuses no page (`onPageRefused` is the web's).
 */
export function EmbeddedBrowser({
  initialUrl,
  settings,
  onCreated,
  onPageStarted,
  onPageFinished,
  style,
}: EmbeddedBrowserProps) {
  const view = useRef<WebViewInstance>(null);
  const [notices] = useState(() => new LoadNotices(platform));
  const latest = useRef({ canGoBack: false, url: initialUrl, startedUrl: initialUrl });
  const callbacks = useRef({ onPageStarted, onPageFinished });
  useLayoutEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished };
  });

  const [source, setSource] = useState<Source>({ uri: initialUrl });
  // Android's renderer can die; the view is then replaced by a fresh one under the same key.
  const [generation, setGeneration] = useState(0);
  // iOS draws nothing for a page that failed to load, so we say so ourselves.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  // One controller for the life of the page, whatever happens to the view behind it.
  const [controller] = useState<BrowserController>(() => ({
    canGoBack: () => Promise.resolve(latest.current.canGoBack),
    goBack: () => view.current?.goBack(),
  }));

  const created = useRef<((controller: BrowserController) => void) | null>(onCreated);
  useEffect(() => {
    const deliver = created.current;
    created.current = null;
    deliver?.(controller);
  }, [controller]);

  const note = (event: WebViewNativeEvent) => {
    latest.current.canGoBack = event.canGoBack;
  };

  const loadInView = (url: string) => {
    // The view loads only a source that differs from its last one; the same address again (a
    // second tap on one new-window link) is told apart by a method that changes nothing.
    setSource((last) =>
      last.uri !== url ? { uri: url } : last.method ? { uri: url } : { uri: url, method: 'GET' },
    );
  };

  // A new window is a top-level page. The view does not say what opened it, so on iOS it counts
  // as no tap: a tel:, mailto: or sms: link that opens a new window goes nowhere there.
  const onOpenWindow = ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
    if (follow({ url: targetUrl })) loadInView(targetUrl);
  };

  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    note(nativeEvent);
    if (!notices.started(nativeEvent)) return;
    latest.current.startedUrl = nativeEvent.url;
    setFailedUrl(null);
    callbacks.current.onPageStarted(nativeEvent.url);
  };

  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    note(nativeEvent);
    latest.current.url = nativeEvent.url || latest.current.url;
    if (!notices.finished(nativeEvent)) return;
    callbacks.current.onPageFinished(nativeEvent.url);
  };

  // Android shows the browser's own error page; we add nothing to it, and log nothing.
  const onError = (event: WebViewErrorEvent) => {
    event.preventDefault();
    if (Platform.OS === 'ios') setFailedUrl(latest.current.startedUrl);
  };

  // iOS keeps the view and can reload its page.
  const onContentProcessDidTerminate = () => view.current?.reload();

  // Android's dead view must be replaced: a fresh one opens the page that was shown.
  const onRenderProcessGone = () => {
    const url = latest.current.url;
    latest.current.canGoBack = false;
    latest.current.startedUrl = url;
    notices.restart();
    setFailedUrl(null);
    setSource({ uri: url });
    setGeneration((n) => n + 1);
    callbacks.current.onPageStarted(url);
  };

  return (
    <View style={[styles.fill, style]}>
      <WebView
        key={generation}
        ref={view}
        source={source}
        style={styles.view}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={follow}
        setSupportMultipleWindows
        onOpenWindow={onOpenWindow}
        javaScriptEnabled={settings.javaScriptEnabled}
        mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserAction}
        webviewDebuggingEnabled={settings.debuggingEnabled}
        allowsBackForwardNavigationGestures={settings.gestureNavigationEnabled}
        // The browser's own user agent; no bridge (onMessage) and no scripts of ours in the pages.
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        // The page draws its own spinner.
        startInLoadingState={false}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onError}
        onContentProcessDidTerminate={onContentProcessDidTerminate}
        onRenderProcessGone={onRenderProcessGone}
      />
      {failedUrl !== null && (
        <View style={styles.failed}>
          <Text variant="message" weight={700} style={styles.failedTitle}>
            This page could not be opened.
          </Text>
          <Text variant="label" style={styles.failedUrl}>
            {failedUrl}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  view: { flex: 1 },
  failed: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxxl,
    backgroundColor: colours.root.css,
  },
  failedTitle: { textAlign: 'center', marginBottom: space.l },
  failedUrl: { textAlign: 'center' },
});
