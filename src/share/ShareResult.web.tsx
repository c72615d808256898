import { lazy, Suspense } from 'react';

import type { ShareResultProps } from './ShareResult';

// The share action belongs to the result page alone. Its code (the menu, the sheet and its print
// rules) is a file of its own, fetched when a result page is first drawn, mostly while it is
// built ahead and the user still picks: the home page's first load carries none of it. The
// action draws nothing in the page itself; it gives the top bar its button once it is in.
const WebShare = lazy(async () => ({ default: (await import('./WebShare')).WebShare }));

export function ShareResult(props: ShareResultProps) {
  return (
    <Suspense fallback={null}>
      <WebShare {...props} />
    </Suspense>
  );
}
