import { StyleSheet, View } from 'react-native';

import { kSpaceBeforeLogo } from '../theme/constants';
import { unitGaps } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';

/** An empty space between the blocks of a page, as high as the text units make it. */
export function Gap({ size }: { readonly size: keyof typeof unitGaps }) {
  const { textMultiplier } = useSizeConfig();
  return <View style={{ height: unitGaps[size] * textMultiplier }} />;
}

/**
 * What a page's content ends with, before the logo that `Screen` draws: a space that grows, so
 * that the logo stays at the foot of a short page, then the space before the logo.
 */
export function EndGap() {
  return (
    <>
      <View style={endStyles.grow} />
      <View style={endStyles.beforeLogo} />
    </>
  );
}

const endStyles = StyleSheet.create({
  grow: { flexGrow: 1 },
  beforeLogo: { height: kSpaceBeforeLogo },
});
