import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';

import { ShellRoot, useShellStart } from './shellParts';
import { latoFamilies } from './theme/typography';

void SplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * The native shell. It measures the space given to the app, recomputes the screen units
 * whenever its size changes, and only then shows the app: nothing is drawn before the root
 * view's first layout has given the first units, nor before both Lato weights are loaded (the
 * font loader reads them from the app), so no text flashes in another face. The splash screen
 * stays until then. What the start-up seam reads and waits for (src/startup/) gives nothing to
 * wait for natively. The web's shell is AppShell.web.tsx.
 */
export function AppShell({ children }: { readonly children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts({
    [latoFamilies[400]]: Lato_400Regular,
    [latoFamilies[700]]: Lato_700Bold,
  });
  const start = useShellStart();
  // A font that fails to load falls back to the system face rather than a blank app.
  const ready = start.ready && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  return (
    <ShellRoot start={start} ready={ready} before={<StatusBar style="light" />}>
      {children}
    </ShellRoot>
  );
}
