import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { picture } from '../assets';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Picture } from './Picture';

const background = picture('lib/assets/background2.jpg')!;

/** The home page's top bar: five high, below the status bar. */
export const HOME_BAR_HEIGHT = 5;

export interface PageFrameProps {
  /** The home page has a five-high bar of its own instead of the stack's top bar. */
  readonly home?: boolean;
  readonly children: ReactNode;
}

/**
 * The common setting of the framed pages: the backdrop stretched over the whole screen (status
 * bar included), and the page's content starting below the transparent top bar.
 */
export function PageFrame({ home = false, children }: PageFrameProps) {
  const { windowWidth, windowHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  const top = home ? insets.top + HOME_BAR_HEIGHT : headerHeight;

  return (
    <View style={styles.frame}>
      <Picture
        source={background.source}
        style={[styles.background, { width: windowWidth, height: windowHeight }]}
      />
      <View style={[styles.content, { paddingTop: top }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  background: { position: 'absolute', top: 0, left: 0 },
  content: { flex: 1 },
});
