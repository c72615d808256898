import { View } from 'react-native';

import { unitGaps } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';

/** An empty space between the blocks of a page, as high as the text units make it. */
export function Gap({ size }: { readonly size: keyof typeof unitGaps }) {
  const { textMultiplier } = useSizeConfig();
  return <View style={{ height: unitGaps[size] * textMultiplier }} />;
}
