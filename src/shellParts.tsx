// What the phones' shell (AppShell.tsx) and the web's (AppShell.web.tsx) share: the navigation
// theme and container, the units for the space given to the app, and an early tap on the web's
// static copy carried out as the app's own push.
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { linking, type RouteLike, stateForPath } from './navigation/linking';
import { pageTitle } from './navigation/pageTitle';
import type { RootStackParamList } from './navigation/routes';
import { releaseStaticCopy, type Size, takeEarlyTap } from './startup/startup';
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

// The page on top names the document (src/navigation/pageTitle.ts).
const documentTitle = {
  formatter: (_options: object | undefined, route: RouteLike | undefined) => pageTitle(route),
};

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

/** The two Lato faces, by the family names the app draws them in. */
export const LATO_FAMILIES = [latoFamilies[400], latoFamilies[700]];

/** Writes the units for the space given to the app (five console lines) and returns them. */
export function unitsFor({ width, height }: Size): Units {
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
  /** Drawn before the pages: the phones' status bar. */
  readonly before?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <UnitsContext.Provider value={units}>
      {before}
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
  );
}

export const shellStyles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.root.css,
  },
});
