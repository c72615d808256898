// What the native shell (AppShell.tsx) and the web's (AppShell.web.tsx) share: what they wait
// for and their root view, the navigation theme and container, and the units for the space given
// to the app.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking, type RouteLike } from './routing/linking';
import { pageTitle } from './routing/pageTitle';
import { FONT_WAIT_MS } from './startup/fontWait';
import { printedTitle } from './theme/printedTitle';
import {
  facesLoaded,
  firstLayoutSize,
  firstSafeAreaMetrics,
  markStarted,
  removePrerendered,
  type Size,
  startHeld,
  whenFacesLoaded,
  whenStartReleased,
} from './startup/startup';
import { orientationOf, SizeConfig } from './theme/sizeConfig';
import { colours } from './theme/tokens';
import { latoFamilies } from './theme/typography';
import { type Units, UnitsContext } from './theme/useSizeConfig';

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

// The page on top names the document (src/navigation/pageTitle.ts), or a sheet as it prints.
const documentTitle = {
  formatter: (_options: object | undefined, route: RouteLike | undefined) =>
    printedTitle() ?? pageTitle(route),
};

/** The two Lato faces, by the family names the app draws them in. */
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

/** The app once it may draw: the units, then the navigation container around the pages. */
export function AppContent({
  units,
  before,
  children,
}: {
  readonly units: Units;
  /** Drawn before the pages: the native status bar. */
  readonly before?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <UnitsContext.Provider value={units}>
      {before}
      <NavigationContainer theme={theme} linking={linking} documentTitle={documentTitle}>
        {children}
      </NavigationContainer>
    </UnitsContext.Provider>
  );
}

/**
 * What both shells wait for before the app draws: the units for the space given to the app (at
 * once where the start-up seam knows its size, else from the root view's first layout, and again
 * whenever that size changes), both Lato faces (for FONT_WAIT_MS at most; then the fallback face
 * until they come), and the seam's release. `onLayout` goes on the root view.
 */
export function useShellStart() {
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

  return { units, onLayout, safeAreaMetrics, ready: units !== null && facesReady && released };
}

/**
 * The root view of both shells, and the app in it once `ready`; in that frame, before the
 * browser paints it, the web's prerendered HTML goes and the start is marked.
 */
export function ShellRoot({
  start,
  ready,
  before,
  children,
}: {
  readonly start: ReturnType<typeof useShellStart>;
  readonly ready: boolean;
  /** Drawn before the pages: the native status bar. */
  readonly before?: ReactNode;
  readonly children: ReactNode;
}) {
  useLayoutEffect(() => {
    if (!ready) return;
    removePrerendered();
    markStarted();
  }, [ready]);
  return (
    <SafeAreaProvider style={shellStyles.root} initialMetrics={start.safeAreaMetrics}>
      <View style={shellStyles.root} onLayout={start.onLayout} testID="app-root">
        {ready && start.units && (
          <AppContent units={start.units} before={before}>
            {children}
          </AppContent>
        )}
      </View>
    </SafeAreaProvider>
  );
}

const shellStyles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.root.css,
  },
});
