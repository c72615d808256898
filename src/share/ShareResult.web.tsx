import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useChunk } from '../startup/lazyChunk';
import type { ShareResultProps } from './ShareResult';
import { webShareChunk } from './webShareChunk';
import { WebShareMenu } from './WebShareMenu';

/**
 * The result page's share action on the web: the top bar's button and menu (see `WebShareMenu`),
 * and, from the action's own chunk, the page's printable sheet while the page is on top. The
 * chunk is asked for when a result page is first drawn, mostly while it is preloaded and the user
 * still picks: the home page's first load carries none of it. Until it is in, the menu offers
 * "Copy text" alone.
 */
export function ShareResult({ result }: ShareResultProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { module } = useChunk(webShareChunk);

  // Only a page on top may set its options (a preloaded one may not): it gets its action there.
  useLayoutEffect(() => {
    if (focused) navigation.setOptions({ headerRight: () => <WebShareMenu result={result} /> });
  }, [navigation, focused, result]);

  return <>{module && <module.PrintSheet result={result} />}</>;
}
