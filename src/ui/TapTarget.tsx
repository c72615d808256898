import { type ComponentRef, type ReactNode, type Ref, useCallback, useRef } from 'react';
import {
  type AccessibilityRole,
  Pressable,
  type StyleProp,
  StyleSheet,
  type View,
  type ViewStyle,
} from 'react-native';
import { useBothRefs, usePageFocus } from './pageFocus';
import { colours, pressedOpacity } from '../theme/tokens';
import { webStyle } from '../theme/webStyle';

type Host = ComponentRef<typeof View>;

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
  /** For a target that opens a menu: whether the menu is open. */
  readonly menuOpen?: boolean;
  /** For a target that shows and hides a part of the page below it: whether that part shows. */
  readonly expanded?: boolean;
  readonly ref?: Ref<ComponentRef<typeof View>>;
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
  menuOpen,
  expanded = menuOpen,
  ref,
  children,
}: TapTargetProps) {
  // The page's first control takes a screen reader's focus when it has no heading, and the one
  // pressed takes it back when the page it opened goes.
  const focus = usePageFocus();
  const node = useRef<Host | null>(null);
  const own = useCallback(
    (instance: Host | null) => {
      node.current = instance;
      const leave = instance && focus?.control(instance);
      return () => {
        node.current = null;
        if (typeof leave === 'function') leave();
      };
    },
    [focus],
  );
  const refs = useBothRefs(own, ref);
  const press = () => {
    if (node.current) focus?.pressed(node.current);
    onPress();
  };
  return (
    <Pressable
      ref={refs}
      accessible
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={
        expanded === undefined && checked === undefined ? undefined : { expanded, checked }
      }
      testID={testID}
      onPress={press}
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
  pressed: { opacity: pressedOpacity },
  // White with a dark edge, so the ring shows on light pictures and dark tints alike.
  focused: webStyle({
    outlineColor: colours.focusRing.css,
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineOffset: 1,
    boxShadow: `0 0 0 5px ${colours.focusEdge.css}`,
  }),
});
