import { useHeaderHeight } from '@react-navigation/elements';
import {
  type NavigationAction,
  useNavigation,
  usePreventRemove,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmbeddedBrowser } from '../browser/EmbeddedBrowser';
import { backThroughHistory, isHistoryTraversal } from '../routing/tabTrail';
import type { BrowserController, BrowserSettings } from '../browser/types';
import { Spinner } from '../ui/Spinner';
import { kWebsiteURL, kWebTitle } from '../config';

const PAGE_FINISHED_LINE = '*'.repeat(83);

const websiteSettings: BrowserSettings = {
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserAction: true,
  debuggingEnabled: false,
  gestureNavigationEnabled: false,
};

/** A value that arrives once; every later reader waits on the same promise. */
export interface OneShot<T> {
  readonly promise: Promise<T>;
  complete(value: T): void;
}

function oneShot<T>(): OneShot<T> {
  let resolve: (value: T) => void = () => {};
  let completed = false;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return {
    promise,
    complete: (value) => {
      if (completed) return;
      completed = true;
      resolve(value);
    },
  };
}

/** What the website page holds while it is on the stack. */
export interface WebViewPageState {
  /** Completed once, with the controller that the browser delivers after it is created. */
  readonly controllerReady: OneShot<BrowserController>;
  /** A page is loading; the spinner shows over the browser. */
  readonly isLoading: boolean;
  /** The browser's last can-go-back answer, taken when a page finished loading. */
  readonly browserCanGoBack: boolean;
}

const initialState = (): WebViewPageState => ({
  controllerReady: oneShot(),
  isLoading: true,
  browserCanGoBack: false,
});

/**
 * The maker's website in an embedded browser. Back steps back inside the browser while it has
 * an earlier page, and only then closes this page.
 */
export function WebViewPage() {
  const navigation = useNavigation();
  const { key } = useRoute();
  const headerHeight = useHeaderHeight();
  const [state, setState] = useState(initialState);
  // The state as it stands this moment, for the waits and the back handler.
  const current = useRef(state);
  // Once the page is leaving, nothing that was waiting may touch it.
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, [key]);

  const update = (change: Partial<Omit<WebViewPageState, 'controllerReady'>>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  };

  const onCreated = (controller: BrowserController) => {
    current.current.controllerReady.complete(controller);
  };

  const onPageStarted = () => update({ isLoading: true });

  /** The browser's can-go-back answer; none once the page is leaving or the query failed. */
  const askCanGoBack = async (): Promise<boolean | undefined> => {
    try {
      const controller = await current.current.controllerReady.promise;
      if (closed.current) return undefined;
      const canGoBack = await controller.canGoBack();
      return closed.current ? undefined : canGoBack;
    } catch {
      return undefined;
    }
  };

  const onPageFinished = async () => {
    console.log(PAGE_FINISHED_LINE);
    const canGoBack = await askCanGoBack();
    // A failed query ends this sequence; the spinner stays until a later one completes.
    if (canGoBack === undefined) return;
    if (canGoBack) {
      update({ browserCanGoBack: true });
      console.log('can go back = true');
    } else {
      console.log('can go back = false');
      update({ browserCanGoBack: false });
    }
    update({ isLoading: false });
  };

  // The browser shows its own line in place of the page; back still steps to what it has behind.
  const onPageRefused = async () => {
    update({ isLoading: false });
    const canGoBack = await askCanGoBack();
    if (canGoBack !== undefined) update({ browserCanGoBack: canGoBack });
  };

  const leave = (action: NavigationAction) => {
    closed.current = true;
    navigation.dispatch(action);
  };

  // Every back request while this page is on top: the top bar's arrow, Android's back, and on
  // the web the browser's own back button once the frame has nothing behind it.
  usePreventRemove(true, ({ data: { action } }) => {
    if (isHistoryTraversal()) {
      leave(action);
      return;
    }
    if (current.current.browserCanGoBack) {
      void current.current.controllerReady.promise.then((controller) => {
        if (!closed.current) controller.goBack();
      });
      return;
    }
    // Pushed in this tab, the page closes with the tab's own back, so that the browser's joint
    // history steps the frame first and the address matches the page shown; the `popstate`
    // then closes it. Restored from its address, it has no entry of ours below: the stack pops.
    if (!backThroughHistory()) leave(action);
  });

  return (
    <View style={[styles.page, { paddingTop: headerHeight }]}>
      <View style={styles.browserArea}>
        <EmbeddedBrowser
          initialUrl={kWebsiteURL}
          settings={websiteSettings}
          label={`${kWebTitle} website`}
          onCreated={onCreated}
          onPageStarted={onPageStarted}
          onPageFinished={() => void onPageFinished()}
          onPageRefused={() => void onPageRefused()}
        />
        {state.isLoading && (
          <View style={styles.overlay}>
            <Spinner />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  browserArea: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
