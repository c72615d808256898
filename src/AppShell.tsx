import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContent, LATO_FAMILIES, shellStyles, unitsFor } from './shellParts';
import { FONT_WAIT_MS } from './startup/fontWait';
import {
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

void SplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * The phones' shell. It measures the space given to the app, recomputes the screen units
 * whenever its size changes, and only then shows the app: nothing is drawn before the root
 * view's first layout has given the first units, nor before both Lato weights are loaded (the
 * font loader reads them from the app), so no text flashes in another face. The splash screen
 * stays until then. What the start-up seam reads and waits for (src/startup/) gives nothing to
 * wait for on the phones. The web's shell is AppShell.web.tsx.
 */
export function AppShell({ children }: { readonly children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts({
    [latoFamilies[400]]: Lato_400Regular,
    [latoFamilies[700]]: Lato_700Bold,
  });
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

  // A font that fails to load falls back to the system face rather than a blank app.
  const ready = units !== null && (fontsLoaded || fontError !== null) && facesReady && released;
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  useLayoutEffect(() => {
    if (!ready) return;
    removeStaticCopy();
    markStarted();
  }, [ready]);

  return (
    <SafeAreaProvider style={shellStyles.root} initialMetrics={safeAreaMetrics}>
      <View style={shellStyles.root} onLayout={onLayout} testID="app-root">
        {ready && (
          <AppContent units={units} before={<StatusBar style="light" />}>
            {children}
          </AppContent>
        )}
      </View>
    </SafeAreaProvider>
  );
}
