import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import { palette, toRN } from './theme/colors';
import { orientationOf, SizeConfig } from './theme/sizeConfig';
import { latoFamilies } from './theme/typography';
import { type Units, UnitsContext } from './theme/useSizeConfig';

void SplashScreen.preventAutoHideAsync().catch(() => {});

export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: toRN(palette.primary),
    background: toRN(palette.pageBackground),
    card: toRN(palette.pageBackground),
    text: toRN(palette.white),
    border: 'transparent',
  },
};

const documentTitle = { formatter: () => 'Grivora' };

/**
 * Measures the space given to the app, recomputes the screen units whenever its size changes,
 * and only then shows the app: nothing is drawn before the first units exist, nor before both
 * Lato weights are loaded, so no text ever flashes in another face.
 */
export function AppShell({ children }: { readonly children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts({
    [latoFamilies[400]]: Lato_400Regular,
    [latoFamilies[700]]: Lato_700Bold,
  });
  const [units, setUnits] = useState<Units | null>(null);
  const measured = useRef<{ width: number; height: number } | null>(null);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    const last = measured.current;
    if (last && last.width === width && last.height === height) return;
    measured.current = { width, height };
    const constraints = { maxWidth: width, maxHeight: height };
    SizeConfig.init(constraints, orientationOf(constraints));
    setUnits({
      textMultiplier: SizeConfig.textMultiplier,
      heightMultiplier: SizeConfig.heightMultiplier,
      widthMultiplier: SizeConfig.widthMultiplier,
      windowWidth: width,
      windowHeight: height,
    });
  };

  // A font that fails to load falls back to the system face rather than a blank app.
  const ready = units !== null && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  return (
    <SafeAreaProvider style={styles.root}>
      <View style={styles.root} onLayout={onLayout} testID="app-root">
        {ready && (
          <UnitsContext.Provider value={units}>
            <StatusBar style="light" />
            <NavigationContainer theme={theme} linking={linking} documentTitle={documentTitle}>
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
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
});
