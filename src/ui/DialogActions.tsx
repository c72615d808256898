import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';

export interface DialogActionsProps {
  /** Why the last save failed, or why nothing can be saved; read out as it comes. */
  readonly problem?: string;
  readonly onCancel: () => void;
  /** None: the dialog offers Cancel alone (there is nothing to save, or no way to). */
  readonly onSave?: () => void;
  readonly saveLabel?: string;
}

/** A form dialog's end: why a save failed, then Cancel and Save at the box's end. */
export function DialogActions({
  problem,
  onCancel,
  onSave,
  saveLabel = 'Save',
}: DialogActionsProps) {
  return (
    <>
      {problem !== undefined && (
        <Text variant="dialog" tone="problem" weight={700} role="alert">
          {problem}
        </Text>
      )}
      <View style={styles.buttons}>
        <Button variant="dialog" label="Cancel" onPress={onCancel} />
        {onSave && <Button variant="dialog" label={saveLabel} onPress={onSave} />}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
