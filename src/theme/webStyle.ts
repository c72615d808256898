import { Platform } from 'react-native';

/**
 * CSS that only the web draws (containment, outlines, a block box, a resize handle), which React
 * Native's style types do not know: typed once here, and nothing natively.
 */
export function webStyle(css: Readonly<Record<string, string | number>>): object {
  return Platform.OS === 'web' ? css : {};
}
