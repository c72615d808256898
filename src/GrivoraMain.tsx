import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './navigation/AppNavigator';
import { linking, stateForPath } from './navigation/linking';
import type { RootStackParamList } from './navigation/routes';
import { orientationOf, SizeConfig } from './theme/sizeConfig';
import { latoFamilies } from './theme/typography';
import { type Units, UnitsContext } from './theme/useSizeConfig';
import { FONT_WAIT_MS } from './startup/fontWait';
import {
  facesLoaded,
  firstLayoutSize,
  firstSafeAreaMetrics,
  markStarted,
  releaseStaticCopy,
  removeStaticCopy,
  type Size,
  startHeld,
  takeEarlyTap,
  whenFacesLoaded,
  whenStartReleased,
} from './startup/startup';
import { colours } from './theme/tokens';

void SplashScreen.preventAutoHideAsync().catch(() => {});

export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colours.primary.css,
    background: colours.page.css,
    card: colours.page.css,
    text: colours.textOnDark.css,
    border: 'transparent',
  },
};

const documentTitle = { formatter: () => 'Grivora' };

const navigation = createNavigationContainerRef<RootStackParamList>();

/** A tap on the static copy before the app was up, carried out as the app's own push. */
function carryOutEarlyTap() {
  const target = takeEarlyTap();
  if (target === null) return;
  const page = stateForPath(target).routes.at(-1);
  if (!page || page.name === 'main') return releaseStaticCopy();
  // After the web's address handling has written the home page's own entry, so that the push
  // gets an entry of its own above it, as a tap on the app's home page would.
  setTimeout(() =>
    navigation.dispatch(StackActions.push(page.name, page.params as object | undefined)),
  );
}

const LATO_FAMILIES = [latoFamilies[400], latoFamilies[700]];

/** Writes the units for the space given to the app (five console lines) and returns them. */
function unitsFor({ width, height }: Size): Units {
  const constraints = { maxWidth: width, maxHeight: height };
  SizeConfig.init(constraints, orientationOf(constraints));
  return {
    textMultiplier: SizeConfig.textMultiplier,
    heightMultiplier: SizeConfig.heightMultiplier,
    widthMultiplier: SizeConfig.widthMultiplier,
    windowWidth: width,
    windowHeight: height,
  };
}

/**
 * Measures the space given to the app, recomputes the screen units whenever its size changes,
 * and only then shows the app: nothing is drawn before the first units exist, nor before both
 * Lato weights are loaded, so no text flashes in another face; on the web only for
 * FONT_WAIT_MS, after which the texts are drawn in the fallback face until Lato arrives (the
 * browser swaps it in, and FitText measures again).
 *
 * On the web the first units come from the page's size at once (the root view fills it, so its
 * first layout reports that same size and changes nothing), the insets are read at once, and
 * the fonts that index.html declares are usually loaded already: the app draws in its first
 * pass. Under index.html's static copy of the home page it takes the copy away in the frame that
 * draws the app: its pictures are plain `<img>` elements of the same files, which the copy has
 * loaded and decoded already. It waits while the page looks for a new version that may take over
 * first (src/startup/startup.web.ts). Native waits for the root view's first layout.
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
  const ready =
    units !== null &&
    (fontsLoaded || fontError !== null) &&
    facesReady &&
    released;
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  // Before the browser paints the app's first frame.
  useLayoutEffect(() => {
    if (!ready) return;
    removeStaticCopy();
    markStarted();
  }, [ready]);

  return (
    <SafeAreaProvider style={styles.root} initialMetrics={safeAreaMetrics}>
      <View style={styles.root} onLayout={onLayout} testID="app-root">
        {ready && (
          <UnitsContext.Provider value={units}>
            <StatusBar style="light" />
            <NavigationContainer
              ref={navigation}
              theme={theme}
              linking={linking}
              documentTitle={documentTitle}
              onReady={carryOutEarlyTap}
            >
              {children}
            </NavigationContainer>
          </UnitsContext.Provider>
        )}
      </View>
    </SafeAreaProvider>
  );
}

export function GrivoraMain() {
  return (
    <AppShell>
      <AppNavigator />
    </AppShell>
  );
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.root.css,
  },
});
