// A standard's class table, as its details page shows it: the heading over one row per class,
// each under a white rule, the class name and its range meeting at a gap in the middle. A page
// that checks a measured value marks the value's row, in words as well as by its fill.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ClassRow, classRow, type CountryStandardsData } from '../data/standards';
import { colours } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Panel } from '../ui/Panel';
import { Text } from '../ui/Text';

/** What the marked row says after its range, so that it reads as marked without its colour. */
export const MARKED_ROW = 'your value';

export interface ClassTableProps {
  readonly standard: CountryStandardsData;
  /** The rows to show: the standard's own table unless another (a slider's) is given. */
  readonly table?: readonly ClassRow[];
  /** The class whose row is marked (a measured value's class); none marks no row. */
  readonly marked?: string;
  /** The level of the table's title among the page's headings, where the page has levels. */
  readonly headingLevel?: number;
}

export const ClassTable = memo(function ClassTable({
  standard,
  table = standard.classTable,
  marked,
  headingLevel,
}: ClassTableProps) {
  const { widthMultiplier } = useSizeConfig();
  const gap = 12.17 * widthMultiplier;
  return (
    <Panel tint="faint" style={[styles.panel, marked !== undefined && styles.clipped]}>
      <Text variant="label" weight={700} role="heading" aria-level={headingLevel}>
        {standard.classificationHeading}
      </Text>
      {table.map((element, index) => {
        const [name, range] = classRow(element);
        return (
          <ClassRowView
            key={index}
            name={name}
            range={range}
            gap={gap}
            marked={marked !== undefined && name === marked}
          />
        );
      })}
    </Panel>
  );
});

interface ClassRowProps {
  readonly name: string;
  readonly range: string;
  /** Between the two halves. */
  readonly gap: number;
  readonly marked: boolean;
}

/** One class under its rule; a new mark draws again only the rows it moves between. */
const ClassRowView = memo(function ClassRowView({ name, range, gap, marked }: ClassRowProps) {
  const tone = marked ? 'onLight' : 'onDark';
  return (
    <View style={styles.group}>
      <View style={styles.divider} testID="class-divider" />
      <View
        style={[styles.classRow, { gap }, marked && styles.marked]}
        testID={marked ? 'marked-class' : undefined}
      >
        <Text variant="label" weight={700} tone={tone} style={[styles.half, styles.right]}>
          {name}
        </Text>
        <Text variant="label" weight={700} tone={tone} style={[styles.half, styles.left]}>
          {marked ? `${range} (${MARKED_ROW})` : range}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', alignItems: 'center' },
  // A marked row in the last place keeps to the panel's rounded corners.
  clipped: { overflow: 'hidden' },
  group: { alignSelf: 'stretch' },
  divider: { height: 1, backgroundColor: colours.rule.css },
  classRow: { flexDirection: 'row' },
  marked: { backgroundColor: colours.tableMark.css },
  half: { flex: 1, flexBasis: 0 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
});
