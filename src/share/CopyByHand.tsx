import { StyleSheet, TextInput } from 'react-native';

import { colours, radii, space } from '../theme/tokens';
import { Dialog } from '../ui/Dialog';
import { DialogTitle } from '../ui/DialogTitle';
import { Button } from '../ui/Button';
import { Text, useTextStyle } from '../ui/Text';
import { copyMessage, copyTitle } from './shareOutcome';

export interface CopyByHandProps {
  /** The text to offer; none keeps the dialog closed. */
  readonly text: string | null;
  readonly onClose: () => void;
  /** The heading, the words and the field's name, when the text is not a result's. */
  readonly title?: string;
  readonly message?: string;
  readonly fieldLabel?: string;
}

/**
 * Where a share or print that failed leaves the user: the text itself, selected, with a Close
 * button. The field takes focus without the keyboard; as it is controlled, a stray key
 * changes nothing.
 */
export function CopyByHand({
  text,
  onClose,
  title = copyTitle,
  message = copyMessage,
  fieldLabel = 'Result text',
}: CopyByHandProps) {
  const fieldText = useTextStyle({ variant: 'label', tone: 'onLight' });
  return (
    <Dialog variant="text" open={text !== null} onDismiss={onClose}>
      <DialogTitle>{title}</DialogTitle>
      <Text variant="dialog" tone="onLight" style={styles.message}>
        {message}
      </Text>
      <TextInput
        accessibilityLabel={fieldLabel}
        value={text ?? ''}
        multiline
        autoFocus
        selectTextOnFocus
        showSoftInputOnFocus={false}
        scrollEnabled
        style={[fieldText, styles.field]}
      />
      <Button variant="dialog" label="Close" onPress={onClose} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  message: { marginBottom: space.l },
  field: {
    flexShrink: 1,
    minHeight: 120,
    padding: space.m,
    borderWidth: 1,
    borderColor: colours.fieldEdge.css,
    borderRadius: radii.field,
    textAlignVertical: 'top',
  },
});
