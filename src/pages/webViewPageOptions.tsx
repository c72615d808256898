import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';

import { TapTarget } from '../ui/TapTarget';
import { kWebsiteURL, kWebTitle } from '../config';
import { colours, radii, space } from '../theme/tokens';
import { fixedTextStyle } from '../ui/Text';

// The website page's top bar, apart from the page (WebViewPage.tsx): on the web the page is a
// chunk of its own, and the stack draws the bar from these options as the page's chunk comes.

/** The web's one addition: the website in a tab of its own. */
function OpenInNewTab() {
  return (
    <TapTarget
      label="Open in new tab"
      onPress={() => window.open(kWebsiteURL, '_blank', 'noopener')}
      style={styles.newTab}
    >
      <View style={styles.icon}>
        <View style={[styles.stroke, styles.boxLeft]} />
        <View style={[styles.stroke, styles.boxBottom]} />
        <View style={[styles.stroke, styles.boxTop]} />
        <View style={[styles.stroke, styles.boxRight]} />
        <View style={[styles.stroke, styles.arrowShaft]} />
        <View style={[styles.stroke, styles.arrowTop]} />
        <View style={[styles.stroke, styles.arrowSide]} />
      </View>
    </TapTarget>
  );
}

export const webViewPageOptions: NativeStackNavigationOptions = {
  headerTitle: kWebTitle,
  // The native stack's own bar draws the title in this look; the web's bar draws it in the same.
  headerTitleStyle: fixedTextStyle({ variant: 'barTitle' }),
  headerStyle: { backgroundColor: colours.page.css },
  headerBackButtonMenuEnabled: false,
  gestureEnabled: false,
  // Only a browser has tabs: the site can leave the app's frame for a tab of its own.
  headerRight: Platform.OS === 'web' ? () => <OpenInNewTab /> : undefined,
};

const styles = StyleSheet.create({
  newTab: { padding: space.l },
  icon: { width: 24, height: 24 },
  stroke: { position: 'absolute', backgroundColor: colours.stroke.css, borderRadius: radii.stroke },
  boxLeft: { left: 3, top: 5, width: 2, height: 16 },
  boxBottom: { left: 3, top: 19, width: 16, height: 2 },
  boxTop: { left: 3, top: 5, width: 8, height: 2 },
  boxRight: { left: 17, top: 13, width: 2, height: 8 },
  arrowShaft: { left: 8, top: 8, width: 14, height: 2, transform: [{ rotate: '-45deg' }] },
  arrowTop: { left: 13, top: 3, width: 8, height: 2 },
  arrowSide: { left: 19, top: 3, width: 2, height: 8 },
});
