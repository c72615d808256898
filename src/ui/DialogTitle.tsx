import { StyleSheet } from 'react-native';

import { space } from '../theme/tokens';
import { Text } from './Text';

export interface DialogTitleProps {
  /** The id that the dialog's `labelledBy` names. */
  readonly id?: string;
  readonly children: string;
  /** A line follows close under it (what the dialog is about), rather than the dialog's body. */
  readonly tight?: boolean;
}

/** A dialog's title, the heading that names it: bold, in the dialog's title size. */
export function DialogTitle({ id, children, tight = false }: DialogTitleProps) {
  return (
    <Text
      nativeID={id}
      role="heading"
      aria-level={2}
      variant="dialogTitle"
      tone="onLight"
      weight={700}
      style={tight ? styles.tight : styles.title}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.m },
  tight: { marginBottom: space.s },
});
