import { StyleSheet } from 'react-native';

import { TapTarget } from '../components/TapTarget';
import { space } from '../theme/tokens';
import { Text } from './Text';

export interface DialogButtonProps {
  /** What the button says, and what a screen reader says for it. */
  readonly label: string;
  readonly onPress: () => void;
}

/** A dialog's own button, at the end of its box: its bold label in the maker's blue. */
export function DialogButton({ label, onPress }: DialogButtonProps) {
  return (
    <TapTarget label={label} onPress={onPress} style={styles.target}>
      <Text variant="dialog" tone="primary" weight={700}>
        {label}
      </Text>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  target: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 44,
    marginTop: space.l,
    paddingHorizontal: space.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
