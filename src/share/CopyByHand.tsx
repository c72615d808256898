import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { BARRIER, pickerBounds } from '../components/pickerLook';
import { TapTarget } from '../components/TapTarget';
import { palette, toRN } from '../theme/colors';
import { lato } from '../theme/typography';
import { useSizeConfig } from '../theme/useSizeConfig';
import { copyMessage, copyTitle } from './shareOutcome';
import { radii } from '../theme/tokens';

export interface CopyByHandProps {
  /** The text to offer; none keeps the dialog closed. */
  readonly text: string | null;
  readonly onClose: () => void;
}

/**
 * Where a share or print that failed leaves the user: the text itself, selected, with a Close
 * button. The field takes focus without the keyboard; as it is controlled, a stray key
 * changes nothing.
 */
export function CopyByHand({ text, onClose }: CopyByHandProps) {
  const { windowWidth, windowHeight } = useSizeConfig();
  const { maxWidth, maxHeight } = pickerBounds(windowWidth, windowHeight);
  return (
    <Modal
      visible={text !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={[
        'portrait',
        'portrait-upside-down',
        'landscape-left',
        'landscape-right',
      ]}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.barrier}>
        <View style={[styles.box, { maxWidth, maxHeight }]}>
          <Text role="heading" style={[lato(palette.black, 20, 700), styles.title]}>
            {copyTitle}
          </Text>
          <Text style={[lato(palette.black, 16), styles.message]}>{copyMessage}</Text>
          <TextInput
            accessibilityLabel="Result text"
            value={text ?? ''}
            multiline
            autoFocus
            selectTextOnFocus
            showSoftInputOnFocus={false}
            scrollEnabled
            style={[lato(palette.black, 14), styles.field]}
          />
          <TapTarget label="Close" onPress={onClose} style={styles.close}>
            <Text style={lato(palette.primary, 16, 700)}>Close</Text>
          </TapTarget>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toRN(BARRIER),
  },
  box: {
    width: '100%',
    padding: 20,
    backgroundColor: toRN(palette.white),
    borderRadius: radii.box,
  },
  title: { marginBottom: 8 },
  message: { marginBottom: 12 },
  field: {
    flexShrink: 1,
    minHeight: 120,
    padding: 8,
    borderWidth: 1,
    borderColor: toRN(palette.blueGrey),
    borderRadius: radii.field,
    textAlignVertical: 'top',
  },
  close: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 44,
    marginTop: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
