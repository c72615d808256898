import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export interface TapTargetProps {
  /** What a screen reader says for the whole target. */
  readonly label: string;
  readonly onPress: () => void;
  readonly hint?: string;
  readonly role?: AccessibilityRole;
  /** For a radio: whether it is the group's picked option. */
  readonly checked?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** On the web, the address that the target stands for: it is drawn as a link to it. */
  readonly href?: string;
  readonly children: ReactNode;
}

/**
 * Every tap target of the app: one box with a role, a spoken label, touch feedback and, on the
 * web, a visible focus ring for keyboard users.
 */
export function TapTarget({
  label,
  onPress,
  hint,
  role = 'button',
  checked,
  style,
  testID,
  children,
}: TapTargetProps) {
  return (
    <Pressable
      accessible
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={checked === undefined ? undefined : { checked }}
      testID={testID}
      onPress={onPress}
      style={(state) => {
        const { pressed } = state;
        const focused = (state as { focused?: boolean }).focused === true;
        return [style, pressed && styles.pressed, focused && styles.focused];
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  // White with a dark edge, so the ring shows on light pictures and dark tints alike.
  focused: Platform.select({
    web: {
      outlineColor: '#FFFFFF',
      outlineStyle: 'solid',
      outlineWidth: 3,
      outlineOffset: 1,
      boxShadow: '0 0 0 5px #0D47A1',
    },
    default: {},
  }) as ViewStyle,
});
