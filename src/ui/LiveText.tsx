import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { Text, type TextProps } from './Text';

export interface LiveTextProps extends Omit<TextProps, 'children' | 'aria-live'> {
  readonly children: string;
}

/**
 * A line that a screen reader reads out whenever it changes, without taking focus: a polite live
 * region on Android and the web, an announcement on iOS, which has none.
 */
export function LiveText({ children, ...props }: LiveTextProps) {
  const said = useRef(children);
  useEffect(() => {
    if (Platform.OS === 'ios' && said.current !== children) {
      AccessibilityInfo.announceForAccessibility(children);
    }
    said.current = children;
  }, [children]);
  return (
    <Text aria-live="polite" {...props}>
      {children}
    </Text>
  );
}
