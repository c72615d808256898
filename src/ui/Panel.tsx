import { StyleSheet, View, type ViewProps } from 'react-native';

import { colours, radii } from '../theme/tokens';

/**
 * The boxes laid over the backdrop, corners rounded: `dark`, the 30 % black of the selection
 * boxes, the search and the list rows; `faint`, the 10 % tint behind a standard's tables. For a
 * tap target drawn as a box, its style.
 */
export const panelLook = StyleSheet.create({
  dark: { borderRadius: radii.box, backgroundColor: colours.panelDark.css },
  faint: { borderRadius: radii.box, backgroundColor: colours.pageTint.css },
});

export interface PanelProps extends ViewProps {
  readonly tint?: keyof typeof panelLook;
}

export function Panel({ tint = 'dark', style, ...props }: PanelProps) {
  return <View {...props} style={[panelLook[tint], style]} />;
}
