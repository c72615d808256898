import { useId, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { colours, radii, space } from '../theme/tokens';
import { Dialog } from '../ui/Dialog';
import { Button } from '../ui/Button';
import { DialogTitle } from '../ui/DialogTitle';
import { Text, useTextStyle } from '../ui/Text';
import type { CopyByHandProps } from './CopyByHand';
import { copyMessage, copyTitle } from './shareOutcome';

/**
 * Where a share, copy or print that failed leaves the user on the web: the browser's modal
 * dialog with the text selected in a read-only field, and a Close button. Escape closes it too,
 * and the browser gives focus back to the control that was focused before. The field is a DOM
 * textarea rather than the kit's TextField: this dialog is in the first chunk (Copy text falls
 * back to it offline, before the service worker has installed), which React Native Web's
 * TextInput would grow.
 */
export function CopyByHand({
  text,
  onClose,
  title = copyTitle,
  message = copyMessage,
  fieldLabel = 'Result text',
}: CopyByHandProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const titleId = useId();
  const messageId = useId();
  // The field's letters in the kit's look: a DOM field takes the same three properties.
  const { fontFamily, fontSize, color } = useTextStyle({ variant: 'label', tone: 'onLight' }) ?? {};

  // After the dialog has opened (its own effect runs first).
  useLayoutEffect(() => {
    if (text === null) return;
    field.current?.focus();
    field.current?.select();
  }, [text]);

  return (
    <Dialog
      variant="text"
      open={text !== null}
      onDismiss={onClose}
      labelledBy={titleId}
      describedBy={messageId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <Text nativeID={messageId} variant="dialog" tone="onLight" style={styles.message}>
        {message}
      </Text>
      <textarea
        ref={field}
        readOnly
        aria-label={fieldLabel}
        value={text ?? ''}
        rows={Math.min(12, (text ?? '').split('\n').length)}
        style={{ ...FIELD, fontFamily, fontSize, color }}
      />
      <Button variant="dialog" label="Close" onPress={onClose} />
    </Dialog>
  );
}

const FIELD = {
  flexShrink: 1,
  minHeight: 96,
  padding: space.m,
  border: `1px solid ${colours.fieldEdge.css}`,
  borderRadius: radii.field,
  resize: 'none',
  lineHeight: 1.4,
  background: colours.dialog.css,
} as const;

const styles = StyleSheet.create({
  message: { marginBottom: space.l },
});
