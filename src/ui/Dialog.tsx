import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { boxBounds, dialogBox, type DialogVariant, formPadding } from './dialogLook';

export interface DialogProps {
  readonly open: boolean;
  /** The system back action (Escape on the web), and for a list a tap beside its box. */
  readonly onDismiss: () => void;
  /**
   * `list`: a box of rows that scroll, as wide as the widest; a tap beside it dismisses it, and
   * a row takes a tap whose press began on the list, however soon after it showed. `text`: a padded box as wide as it may be, for a few
   * words, a field and a button. `form`: the same box for fields, which scrolls, and keeps clear of
   * the on-screen keyboard; a tap beside it never closes it, so nothing typed is lost by a slip.
   */
  readonly variant: DialogVariant;
  /** The ids of the texts that name and describe the dialog (on the web). */
  readonly labelledBy?: string;
  readonly describedBy?: string;
  /** The box is `${testID}-dialog`, the space around it `${testID}-frame`. */
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A native dialog: a fading modal, in every orientation, whose box sits in the middle of
 * a dimmed barrier, clear of the status bar and the system's bars.
 */
export function Dialog({ open, onDismiss, variant, testID, children }: DialogProps) {
  const { windowWidth, windowHeight } = useSizeConfig();
  // The modal covers the status bar and the system's bars too; the box keeps clear of them.
  const insets = useSafeAreaInsets();
  const bounds = boxBounds(
    variant,
    windowWidth - insets.left - insets.right,
    windowHeight - insets.top - insets.bottom,
  );
  const list = variant === 'list';
  // A touch belongs to the view it began on, and the tap that opens a list has ended when the
  // list shows: every touch on the modal began after it, so its rows take the very first.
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
        testID={testID && `${testID}-frame`}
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
        {list && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
          />
        )}
        {variant === 'form' ? (
          <KeyboardAvoidingView
            // Android resizes the window for its keyboard by itself.
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            style={styles.keyboard}
          >
            <View testID={testID && `${testID}-dialog`} style={[dialogBox.form, bounds]}>
              <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
                {children}
              </ScrollView>
            </View>
          </KeyboardAvoidingView>
        ) : (
          <View testID={testID && `${testID}-dialog`} style={[dialogBox[variant], bounds]}>
            {list ? <ScrollView bounces={false}>{children}</ScrollView> : children}
          </View>
        )}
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
  keyboard: { maxHeight: '100%', alignItems: 'center', justifyContent: 'center' },
  form: { padding: formPadding },
});
