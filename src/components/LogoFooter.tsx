/*
 * Draws the logo centred in a row, sized from the window's width, and pushes the web view page
 * when it is tapped.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { aspectRatio, picture } from '../assets';
import { usePush } from '../routing/PageScope';
import { homeLayout } from '../theme/homeLayout';
import { kLogoImage, kLogoSizeVariable } from '../theme/constants';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Picture } from '../ui/Picture';
import { TapTarget } from '../ui/TapTarget';

/**
 * Looked up once, when the module loads, and shared by every draw.
 */
const logo = picture(kLogoImage)!;

/** The maker's logo at 70 % of the window's present width; a tap opens the website page. */
export const LogoFooter = memo(function LogoFooter() {
  const { windowWidth } = useSizeConfig();
  const push = usePush();
  const width = windowWidth * kLogoSizeVariable;
  // Dividing by the ratio keeps the picture's proportions: a 360 wide window gives a width of 252,
  // and a ratio of 2 would make that 126 high.
  const height = width / aspectRatio(kLogoImage);

  return (
    <View style={styles.row}>
      <TapTarget label={homeLayout.logo.label} onPress={() => push('webViewPage')}>
        <Picture source={logo.source} style={{ width, height }} />
      </TapTarget>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});
