import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../ui/Spinner';
import { Screen } from '../components/Screen';
import { holdPrerendered } from '../startup/startup';
import { PageMessage } from './PageMessage';

/** A chunk that comes within this time shows no spinner before its page. */
const SPINNER_DELAY_MS = 400;

/**
 * What a page whose module is a chunk of its own shows until the chunk is in: the page's frame, a
 * spinner should the chunk take a while, and when it could not be had, a calm line and a new try.
 * Meanwhile, on top, the page's prerendered HTML stays (at most a few seconds).
 * The chunk is tried again by itself as the browser comes back online.
 */
export function PageFallback({
  failed,
  retrying,
  retry,
}: {
  readonly failed: boolean;
  /** A new try is on its way: the line says so, so that a tap on Try again is seen to work. */
  readonly retrying: boolean;
  readonly retry: () => void;
}) {
  const [slow, setSlow] = useState(false);
  // The page's prerendered HTML stays on top until the page itself is drawn.
  const shown = useIsFocused();
  useLayoutEffect(() => (shown && !failed ? holdPrerendered() : undefined), [shown, failed]);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (failed) {
    return (
      <PageMessage
        title="This page could not be loaded"
        detail={retrying ? 'Trying again…' : 'It opens as soon as the connection is back.'}
        actions={[{ label: 'Try again', onPress: retry }]}
      />
    );
  }
  return (
    <Screen contentStyle={styles.column}>
      <View style={styles.middle}>{slow && <Spinner />}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
