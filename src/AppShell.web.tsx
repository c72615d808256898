import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import type { ReactNode } from 'react';

import { ShellRoot, useShellStart } from './shellParts';
import { declareFaces } from './startup/startup';
import { latoFamilies } from './theme/typography';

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
 * browser swaps it in, and FitText measures again). The prerendered HTML of the home page, in
 * index.html, goes in the frame that draws the app: the app's pictures are plain `<img>` elements
 * of the same files, which the prerendered HTML has loaded and decoded already. The app also
 * waits while the page looks for a new version that may take over first (startup.web.ts).
 */
export function AppShell({ children }: { readonly children: ReactNode }) {
  const start = useShellStart();
  return (
    <ShellRoot start={start} ready={start.ready}>
      {children}
    </ShellRoot>
  );
}
