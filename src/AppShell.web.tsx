import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContent, LATO_FAMILIES, shellStyles, unitsFor } from './shellParts';
import { FONT_WAIT_MS } from './startup/fontWait';
import {
  declareFaces,
  facesLoaded,
  firstLayoutSize,
  firstSafeAreaMetrics,
  markStarted,
  removeStaticCopy,
  type Size,
  startHeld,
  whenFacesLoaded,
  whenStartReleased,
} from './startup/startup';
import { latoFamilies } from './theme/typography';
import type { Units } from './theme/useSizeConfig';

// index.html declares the faces; a page that does not (the development server's) gets them from
// the bundle's own files (on the web an asset is its address).
declareFaces({ [latoFamilies[400]]: Lato_400Regular, [latoFamilies[700]]: Lato_700Bold });

/**
 * The web's shell: no font loader, splash screen or status bar, and one React pass. The units
 * come from the page's size at once (the root view fills it, so its first layout reports that
 * same size and changes nothing), the insets are read at once, and the faces that index.html
 * declares are confirmed through the browser's own font set, usually loaded already: the app
 * then draws the navigator and its first page in its first pass. A face that has not come within
 * FONT_WAIT_MS is not waited for: the texts are drawn in the fallback face until it arrives (the
 * browser swaps it in, and FitText measures again). Under index.html's static copy of the home
 * page, the copy goes in the frame that draws the app: its pictures are plain `<img>` elements of
 * the same files, which the copy has loaded and decoded already. The app also waits while the
 * page looks for a new version that may take over first (src/startup/startup.web.ts).
 */
export function AppShell({ children }: { readonly children: ReactNode }) {
  const [facesReady, setFacesReady] = useState(() => facesLoaded(LATO_FAMILIES));
  const [units, setUnits] = useState<Units | null>(() => {
    const size = firstLayoutSize();
    return size ? unitsFor(size) : null;
  });
  const measured = useRef<Size | null>(
    units && { width: units.windowWidth, height: units.windowHeight },
  );
  const [safeAreaMetrics] = useState(firstSafeAreaMetrics);
  const [released, setReleased] = useState(() => !startHeld());

  useEffect(() => {
    if (!facesReady)
      void whenFacesLoaded(LATO_FAMILIES, FONT_WAIT_MS).then(() => setFacesReady(true));
  }, [facesReady]);
  useEffect(() => {
    if (!released) void whenStartReleased().then(() => setReleased(true));
  }, [released]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    const last = measured.current;
    if (last && last.width === width && last.height === height) return;
    measured.current = { width, height };
    setUnits(unitsFor({ width, height }));
  };

  const ready = units !== null && facesReady && released;
  // Before the browser paints the app's first frame.
  useLayoutEffect(() => {
    if (!ready) return;
    removeStaticCopy();
    markStarted();
  }, [ready]);

  return (
    <SafeAreaProvider style={shellStyles.root} initialMetrics={safeAreaMetrics}>
      <View style={shellStyles.root} onLayout={onLayout} testID="app-root">
        {ready && <AppContent units={units}>{children}</AppContent>}
      </View>
    </SafeAreaProvider>
  );
}
