import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { OPENING_MS, pickerBounds, pickerBox } from './pickerLook';

export interface PickerModalProps {
  readonly open: boolean;
  /** A tap outside the dialog, or the system back action. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** The picker's frame on phones: a fading modal over a dimmed barrier, in every orientation. */
export function PickerModal({ open, onDismiss, children }: PickerModalProps) {
  const { windowWidth, windowHeight } = useSizeConfig();
  // The modal covers the status bar and the system's bars too; the box keeps clear of them.
  const insets = useSafeAreaInsets();
  const bounds = pickerBounds(
    windowWidth - insets.left - insets.right,
    windowHeight - insets.top - insets.bottom,
  );
  const shownAt = useRef(0);
  useLayoutEffect(() => {
    if (open) shownAt.current = Date.now();
  }, [open]);
  // While it fades in, the picker takes every touch for itself, before the barrier or a row can,
  // and does nothing with it. The back action still closes it at any moment.
  const opening = () => Date.now() - shownAt.current < OPENING_MS;
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      supportedOrientations={[
        'portrait',
        'portrait-upside-down',
        'landscape-left',
        'landscape-right',
      ]}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View
        testID="picker-frame"
        onStartShouldSetResponderCapture={opening}
        style={[
          styles.barrier,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
        />
        <View testID="picker-dialog" style={[pickerBox, bounds]}>
          <ScrollView bounces={false}>{children}</ScrollView>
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
    backgroundColor: colours.barrier.css,
  },
});
