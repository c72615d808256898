import { StyleSheet, View, type ViewProps } from 'react-native';

import { colours, radii, space } from '../theme/tokens';

/**
 * The boxes laid over the backdrop, corners rounded: `dark`, the 30 % black of the selection
 * boxes, the search and the list rows; `faint`, the 10 % tint behind a standard's tables. For a
 * tap target drawn as a box, its style.
 */
export const panelLook = StyleSheet.create({
  dark: { borderRadius: radii.box, backgroundColor: colours.panelDark.css },
  faint: { borderRadius: radii.box, backgroundColor: colours.pageTint.css },
});

/** `roomy`: the inset of a panel of text and buttons (an answer, a project's details). */
const paddings = StyleSheet.create({
  roomy: { paddingHorizontal: space.xl, paddingVertical: space.l },
});

const gaps = StyleSheet.create(
  Object.fromEntries(Object.entries(space).map(([name, size]) => [name, { gap: size }])) as Record<
    keyof typeof space,
    { gap: number }
  >,
);

export interface PanelProps extends ViewProps {
  readonly tint?: keyof typeof panelLook;
  readonly padding?: keyof typeof paddings;
  /** The space between the panel's children. */
  readonly gap?: keyof typeof space;
}

export function Panel({ tint = 'dark', padding, gap, style, ...props }: PanelProps) {
  return (
    <View
      {...props}
      style={[panelLook[tint], padding && paddings[padding], gap && gaps[gap], style]}
    />
  );
}
