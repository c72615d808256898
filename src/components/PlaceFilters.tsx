// The places page's filters: where the place is, and the class of the surface in one scheme at a
// time. In one panel, its groups one under the other at the panel's width; where the window is
// short, folded into one line that names what is picked and opens the panel on a tap.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  australianClasses,
  type LocationsState,
  newZealandClasses,
  type Tree,
} from '../logic/locationsAddress';
import { colours, space } from '../theme/tokens';
import { Panel, panelLook } from '../ui/Panel';
import { Text } from '../ui/Text';
import { RadioGroup, type RadioRun } from '../ui/RadioGroup';
import { TapTarget } from '../ui/TapTarget';

export const WHERE = 'Where';
export const CLASSED = 'A surface classed';

const whereRuns: readonly RadioRun<Tree | undefined>[] = [
  {
    options: [
      { value: 'external', label: 'External' },
      { value: 'internal', label: 'Internal' },
      { value: undefined, label: 'Both' },
    ],
  },
];

const classRuns: readonly RadioRun<string | undefined>[] = [
  {
    caption: 'Australia',
    options: australianClasses.map((name) => ({ value: name, label: name })),
  },
  {
    caption: 'New Zealand',
    options: newZealandClasses.map((name) => ({ value: name, label: name })),
  },
  { options: [{ value: undefined, label: 'Any' }] },
];

const treeNames: Readonly<Record<Tree, string>> = { external: 'External', internal: 'Internal' };

/** What the folded filters say: the filters picked, or that there are none. */
export function filtersLine(tree: Tree | undefined, surface: string | undefined): string {
  const picked = [tree && treeNames[tree], surface].filter(Boolean);
  return `Filters: ${picked.length === 0 ? 'none' : picked.join(', ')}`;
}

export interface PlaceFiltersProps {
  readonly tree: Tree | undefined;
  readonly au: string | undefined;
  readonly nz: string | undefined;
  /** A filter picked: the search's state takes this change. */
  readonly onChange: (change: LocationsState) => void;
}

export interface FiltersPanelProps extends PlaceFiltersProps {
  /** What the panel ends with, under the groups. */
  readonly after?: ReactNode;
}

/** The panel of filters. A class picked in one scheme clears the other's. */
export const FiltersPanel = memo(function FiltersPanel({
  tree,
  au,
  nz,
  onChange,
  after,
}: FiltersPanelProps) {
  const onClass = (name: string | undefined) =>
    onChange(
      name !== undefined && newZealandClasses.includes(name)
        ? { nz: name, au: undefined }
        : { au: name, nz: undefined },
    );
  return (
    <Panel style={styles.panel}>
      <RadioGroup
        title={WHERE}
        runs={whereRuns}
        picked={tree}
        onPick={(value) => onChange({ tree: value })}
      />
      <RadioGroup title={CLASSED} runs={classRuns} picked={au ?? nz} onPick={onClass} />
      {after}
    </Panel>
  );
});

export interface FiltersToggleProps extends Omit<PlaceFiltersProps, 'onChange'> {
  readonly open: boolean;
  readonly onToggle: () => void;
}

/** The filters folded into one line: what is picked, and a mark that turns as it opens. */
export const FiltersToggle = memo(function FiltersToggle({
  tree,
  au,
  nz,
  open,
  onToggle,
}: FiltersToggleProps) {
  const line = filtersLine(tree, au ?? nz);
  return (
    <TapTarget
      label={line}
      expanded={open}
      onPress={onToggle}
      style={[panelLook.dark, styles.toggle]}
    >
      <Text variant="body" style={styles.line}>
        {line}
      </Text>
      <View style={[styles.mark, open && styles.markOpen]} />
    </TapTarget>
  );
});

const styles = StyleSheet.create({
  panel: { gap: space.l, paddingHorizontal: space.l, paddingVertical: space.m },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    minHeight: 48,
    paddingHorizontal: space.xl,
  },
  line: { flexShrink: 1 },
  // A small triangle, drawn with borders: down while folded, up while open.
  mark: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colours.stroke.css,
  },
  markOpen: { transform: [{ rotate: '180deg' }] },
});
