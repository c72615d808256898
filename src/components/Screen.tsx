import { useHeaderHeight } from '@react-navigation/elements';
import { type ReactNode, type Ref, useMemo } from 'react';
import {
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { picture } from '../assets';
import { LogoFooter } from './LogoFooter';
import { Picture } from '../ui/Picture';
import { homeLayout } from '../theme/homeLayout';
import { useSizeConfig } from '../theme/useSizeConfig';

const background = picture(homeLayout.backdrop)!;

/** What a page that follows its own scroll gives its scroll view. */
export type ScreenScrollProps = Omit<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'children'
> & { readonly ref?: Ref<ScrollViewInstance> };

export interface ScreenProps {
  /** The home page has a five-high bar of its own instead of the stack's top bar. */
  readonly home?: boolean;
  /** The page keeps clear of the safe area's sides and bottom (a notch, the home indicator). */
  readonly safeArea?: boolean;
  /** The column's own style: how it lines up what it holds. */
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly scroll?: ScreenScrollProps;
  /** What lies over the page, outside its scroll: a dialog, the share action. */
  readonly overlay?: ReactNode;
  readonly children: ReactNode;
}

/**
 * Every framed page: the backdrop stretched over the whole screen (status bar included), the
 * page's content starting below the transparent top bar, in a column that scrolls and ends with
 * the maker's logo.
 */
export function Screen({
  home = false,
  safeArea = false,
  contentStyle,
  scroll,
  overlay,
  children,
}: ScreenProps) {
  const { windowWidth, windowHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  const top = home ? insets.top + homeLayout.topBar : headerHeight;
  // The same style objects from one draw to the next while the insets stay: a page that draws
  // on every keystroke has none of them worked out again.
  const { scrollStyle, columnStyle } = useMemo(
    () =>
      safeArea
        ? {
            scrollStyle: { marginLeft: insets.left, marginRight: insets.right },
            columnStyle: [contentStyle, { paddingBottom: insets.bottom }],
          }
        : { scrollStyle: undefined, columnStyle: contentStyle },
    [safeArea, contentStyle, insets.left, insets.right, insets.bottom],
  );

  return (
    <View style={styles.frame}>
      <Picture
        source={background.source}
        style={[styles.background, { width: windowWidth, height: windowHeight }]}
      />
      <View style={[styles.content, { paddingTop: top }]}>
        <ScrollView {...scroll} style={scrollStyle} contentContainerStyle={columnStyle}>
          {children}
          <LogoFooter />
        </ScrollView>
        {overlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  background: { position: 'absolute', top: 0, left: 0 },
  content: { flex: 1 },
});
