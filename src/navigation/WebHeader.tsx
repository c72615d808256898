import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

/** Phones keep the navigation library's own top bar; this one is for the web (WebHeader.web.tsx). */
export function WebHeader(_: NativeStackHeaderProps): null {
  return null;
}
