import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { TapTarget } from '../components/TapTarget';
import { space } from '../theme/tokens';
import { Text } from './Text';

export interface LinkButtonProps {
  /** What it says, and what a screen reader says for it. */
  readonly label: string;
  readonly onPress: () => void;
  /** The address of the page it opens: on the web it is a link to it. */
  readonly href: string;
  /** Where it sits: its alignment and margins. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A way to another page that reads as a link, beside or under a page's own content: underlined
 * words, no box, a target of at least 44 x 44 around them.
 */
export function LinkButton({ label, onPress, href, style }: LinkButtonProps) {
  return (
    <TapTarget
      label={label}
      onPress={onPress}
      href={href}
      role="link"
      style={[styles.target, style]}
    >
      <Text variant="body" weight={700} style={styles.words}>
        {label}
      </Text>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', paddingHorizontal: space.s },
  words: { textDecorationLine: 'underline' },
});
