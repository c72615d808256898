import { StyleSheet } from 'react-native';

import { space } from '../theme/tokens';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { DialogTitle } from '../ui/DialogTitle';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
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
  return (
    <Dialog variant="text" open={text !== null} onDismiss={onClose}>
      <DialogTitle>{title}</DialogTitle>
      <Text variant="dialog" tone="onLight" style={styles.message}>
        {message}
      </Text>
      <TextField
        label={fieldLabel}
        value={text ?? ''}
        onChange={ignore}
        readOnly
        multiline
        lines={12}
        autoFocus
        selectOnFocus
      />
      <Button variant="dialog" label="Close" onPress={onClose} />
    </Dialog>
  );
}

const ignore = () => {};

const styles = StyleSheet.create({
  message: { marginBottom: space.l },
});
