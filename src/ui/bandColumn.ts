import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useSizeConfig } from '../theme/useSizeConfig';
import { bandSideMargin } from '../theme/homeLayout';

const styles = StyleSheet.create({ column: { flexGrow: 1, alignItems: 'stretch' } });

/**
 * A page's column, inset from the window's sides as the home page's band is, so that its boxes
 * line up with the band: the `contentStyle` of a page's `Screen`.
 */
export function useBandColumn() {
  const { widthMultiplier } = useSizeConfig();
  const margin = bandSideMargin(widthMultiplier);
  return useMemo(() => [styles.column, { paddingHorizontal: margin }], [margin]);
}
