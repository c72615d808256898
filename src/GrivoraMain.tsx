import { AppShell } from './AppShell';
import { AppNavigator } from './navigation/AppNavigator';

/**
 * The app: the shell (the units for the space given to the app, the fonts, the navigation
 * container; AppShell.tsx natively, AppShell.web.tsx on the web) around the stack of pages.
 */
export function GrivoraMain() {
  return (
    <AppShell>
      <AppNavigator />
    </AppShell>
  );
}
