import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, space } from '../theme/tokens';
import { Dialog } from './Dialog';
import { Text } from './Text';
import { TapTarget } from './TapTarget';

interface OpenDialog {
  readonly rows: readonly string[];
  readonly answer: (index: number | undefined) => void;
}

/** How a page reaches its picker: the host below holds it, so that opening it draws only it. */
function pickerChannel() {
  let show: ((dialog: OpenDialog) => void) | null = null;
  return {
    /** The host's way to show a list, while it is mounted; returns the disconnect. */
    connect(next: (dialog: OpenDialog) => void) {
      show = next;
      return () => {
        if (show === next) show = null;
      };
    },
    /** Shows the list, or answers none at once when no host is there to show it. */
    open(dialog: OpenDialog) {
      if (show) show(dialog);
      else dialog.answer(undefined);
    },
  };
}

type PickerChannel = ReturnType<typeof pickerChannel>;

/**
 * A modal list of rows: a tap on a row answers its 0-based index; a tap outside, the system
 * back action or Escape answers none. `displayDialog` shows it and resolves with the answer;
 * `dialog` is the element to place on the page. The open list is the dialog's own state, so
 * the page is not drawn again when it opens or closes.
 */
export function usePickerDialog() {
  const [channel] = useState(pickerChannel);
  const displayDialog = useCallback(
    (rows: readonly string[]) =>
      new Promise<number | undefined>((resolve) => channel.open({ rows, answer: resolve })),
    [channel],
  );
  const [dialog] = useState(() => <PickerDialogHost channel={channel} />);
  return { dialog, displayDialog };
}

function PickerDialogHost({ channel }: { readonly channel: PickerChannel }) {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const answered = useRef(false);

  useLayoutEffect(
    () =>
      channel.connect((dialog) => {
        answered.current = false;
        setOpen(dialog);
      }),
    [channel],
  );

  const close = (index: number | undefined) => {
    if (!open || answered.current) return;
    answered.current = true;
    setOpen(null);
    open.answer(index);
  };

  return (
    <Dialog variant="list" testID="picker" open={open !== null} onDismiss={() => close(undefined)}>
      {(open?.rows ?? []).map((row, index) => (
        <View key={index}>
          {index > 0 && <View style={styles.divider} />}
          <PickerRow row={row} onPress={() => close(index)} />
        </View>
      ))}
    </Dialog>
  );
}

/** A row of the list. */
function PickerRow({ row, onPress }: { readonly row: string; readonly onPress: () => void }) {
  return (
    <TapTarget label={row} onPress={onPress} style={styles.row}>
      <Text variant="label" tone="onLight">
        {row}
      </Text>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.l,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.divider.css },
});
