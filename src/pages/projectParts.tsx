// The pieces that a project's page and a link's page both draw: the details, the answer line and
// the areas' rows.

import { StackActions, useNavigation } from '@react-navigation/native';
import { type ComponentRef, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Scheme } from '../logic/minimums';
import { TapTarget } from '../ui/TapTarget';
import { usePush } from '../routing/PageScope';
import { type Area, detailFields, type Project } from '../projects/model';
import { areaClasses, placeStanding, placeTrail, treeName } from '../projects/places';
import { schemeCountry } from '../logic/minimums';
import { detailLabels, placeSeparator, shownDetail, visibleText } from '../projects/schedule';
import { projectScheme, testVerdict } from '../projects/verdict';
import { colours, radii, space } from '../theme/tokens';
import { webStyle } from '../theme/webStyle';
import { Button } from '../ui/Button';
import { LiveText } from '../ui/LiveText';
import { Panel, panelLook } from '../ui/Panel';
import { Screen } from '../components/Screen';
import { Text, type TextLook } from '../ui/Text';
import { useBandColumn } from '../ui/bandColumn';
import { EndGap } from '../ui/Gap';

type ButtonRef = ComponentRef<typeof View>;

/** The looks of the rows' texts, as the places page's rows have them. */
const looks = {
  name: { variant: 'body', weight: 700 },
  small: { variant: 'caption' },
  badge: { variant: 'caption', tone: 'onLight', weight: 700 },
  note: { variant: 'caption', tone: 'onLight', weight: 700 },
} as const satisfies Record<string, TextLook>;

/** An area's place as its small line reads: "Internal › 4: Hotels … › 4.1 Dry area." */
export function placeLine(area: Area): string {
  return [treeName(area.place), ...placeTrail(area.place)].filter(Boolean).join(placeSeparator);
}

const methodWords = {
  new: 'new material, AS 4586',
  installed: 'installed floor, AS 4663',
} as const;

/** A test's method, date and report, as a row's small line: none when none is given. */
function testDetails(area: Area): string | undefined {
  const parts = [
    area.method === undefined ? undefined : methodWords[area.method],
    area.testDate === undefined
      ? undefined
      : `tested ${shownDetail('datePrepared', area.testDate)}`,
    area.reportNumber === undefined ? undefined : `report ${visibleText(area.reportNumber)}`,
    area.laboratory === undefined ? undefined : visibleText(area.laboratory),
  ].filter((part): part is string => part !== undefined);
  if (parts.length === 0) return undefined;
  const line = parts.join(', ');
  return line.charAt(0).toUpperCase() + line.slice(1);
}

/** The heading of a project: its name. */
export function ProjectHeading({ name }: { readonly name: string }) {
  return (
    <Text
      role="heading"
      aria-level={1}
      variant="subtitle"
      tone="onLight"
      weight={700}
      style={styles.heading}
    >
      {visibleText(name)}
    </Text>
  );
}

/**
 * The details that are set, each under its label, then the scheme the areas are judged by. A
 * change of the project's areas draws none of it.
 */
export const ProjectDetailsPanel = memo(
  function ProjectDetailsPanel({
    project,
    onEdit,
  }: {
    readonly project: Project;
    readonly onEdit?: () => void;
  }) {
    const shown = detailFields.filter((field) => project[field] !== undefined);
    return (
      <Panel padding="roomy" gap="m" style={styles.panel}>
        {shown.length === 0 && <Text variant="body">No site address, client or notes yet.</Text>}
        {shown.map((field) => (
          <View key={field} style={styles.detail}>
            <Text {...looks.small} weight={700}>
              {detailLabels[field]}
            </Text>
            <Text variant="body">{visibleText(shownDetail(field, project[field] ?? ''))}</Text>
          </View>
        ))}
        <View style={styles.detail}>
          <Text {...looks.small} weight={700}>
            Judged against
          </Text>
          <Text variant="body">{`${schemeCountry[projectScheme(project)]}'s recommendations`}</Text>
        </View>
        {onEdit && (
          <Button label="Edit details" size="compact" onPress={onEdit} style={styles.start} />
        )}
      </Panel>
    );
  },
  (a, b) =>
    a.onEdit === b.onEdit &&
    projectScheme(a.project) === projectScheme(b.project) &&
    detailFields.every((field) => a.project[field] === b.project[field]),
);

/** The line above the areas, counted from them, read out by a screen reader whenever it changes. */
export function AnswerLine({ children }: { readonly children: string }) {
  return (
    <Panel padding="roomy" gap="m" style={styles.panel}>
      <LiveText variant="button" weight={700}>
        {children}
      </LiveText>
    </Panel>
  );
}

/** What each row's buttons do; the same functions for as long as the page lives. */
export interface AreaActions {
  readonly edit: (area: Area) => void;
  readonly move: (area: Area, by: -1 | 1) => void;
  readonly remove: (area: Area) => void;
  /** Each row's buttons, for the page to move focus onto them after a change. */
  readonly buttons: Map<string, Partial<Record<RowButton, ButtonRef | null>>>;
}

export type RowButton = 'edit' | 'up' | 'down' | 'delete';

export interface AreaRowProps {
  readonly area: Area;
  /** The project's scheme: the one its test is judged against. */
  readonly scheme: Scheme;
  /** Opens the place's result page; none when it cannot (the place is no longer listed). */
  readonly onOpen?: (area: Area) => void;
  readonly actions?: AreaActions;
  readonly first?: boolean;
  readonly last?: boolean;
}

/**
 * One area: its name, the place's path in the small line, the Australian and New Zealand classes
 * as badges, its notes and its test, and a mark when the place is not what it was. The row's own
 * target opens the place; its buttons are its siblings, never inside it.
 */
export const AreaRow = memo(function AreaRow({
  area,
  scheme,
  onOpen,
  actions,
  first = false,
  last = false,
}: AreaRowProps) {
  const standing = placeStanding(area.place);
  const name = visibleText(area.name);
  const trail = placeLine(area);
  const classes = areaClasses(area.place);
  const badges = [`AU ${classes.australia}`, `NZ ${classes.newZealand}`];
  const notes = area.notes === undefined ? undefined : visibleText(area.notes);
  const plan =
    area.planReference === undefined ? undefined : `Plan ${visibleText(area.planReference)}`;
  const verdict = testVerdict(area, scheme)?.text;
  const test = verdict === undefined ? undefined : `Tested ${verdict}`;
  const report = testDetails(area);
  const today =
    standing.kind === 'changed'
      ? `Listed now as: ${standing.now.text}, AU ${standing.now.classes.australia}, NZ ${standing.now.classes.newZealand}`
      : standing.kind === 'revised'
        ? `Saved as: AU ${standing.was.australia}, NZ ${standing.was.newZealand}`
        : undefined;
  const label = [
    name,
    trail,
    badges.join(', '),
    standing.kind === 'same' ? undefined : standing.note,
    today,
    plan,
    notes,
    test,
    report,
  ]
    .filter(Boolean)
    .join(', ');

  const content = (
    <>
      <Text {...looks.name}>{name}</Text>
      {wordBreak}
      <Text {...looks.small} style={styles.line}>
        {trail}
      </Text>
      <View style={styles.badges}>
        {badges.map((badge) => (
          <View key={badge} style={styles.badge}>
            {wordBreak}
            <Text {...looks.badge}>{badge}</Text>
          </View>
        ))}
        {standing.kind !== 'same' && (
          <View style={[styles.badge, styles.noteBadge]}>
            {wordBreak}
            <Text {...looks.note}>{standing.note}</Text>
          </View>
        )}
      </View>
      {wordBreak}
      {today !== undefined && (
        <Text {...looks.small} style={styles.line}>
          {today}
        </Text>
      )}
      {today !== undefined && wordBreak}
      {plan !== undefined && (
        <Text {...looks.small} style={styles.line}>
          {plan}
        </Text>
      )}
      {plan !== undefined && wordBreak}
      {notes !== undefined && (
        <Text {...looks.small} style={styles.line}>
          {notes}
        </Text>
      )}
      {notes !== undefined && wordBreak}
      {test !== undefined && (
        <Text {...looks.small} weight={700} style={styles.line}>
          {test}
        </Text>
      )}
      {test !== undefined && wordBreak}
      {report !== undefined && (
        <Text {...looks.small} style={styles.line}>
          {report}
        </Text>
      )}
    </>
  );

  const refFor = (button: RowButton) => (node: ButtonRef | null) => {
    if (!actions) return;
    const known = actions.buttons.get(area.id) ?? {};
    actions.buttons.set(area.id, { ...known, [button]: node });
  };

  return (
    <View style={[panelLook.dark, styles.row]}>
      {onOpen && standing.kind !== 'missing' ? (
        <TapTarget
          label={label}
          hint="Opens the place's result"
          onPress={() => onOpen(area)}
          style={styles.target}
        >
          {content}
        </TapTarget>
      ) : (
        <View accessible accessibilityLabel={label} style={styles.target}>
          {content}
        </View>
      )}
      {actions && (
        <View style={styles.actions}>
          <Button
            ref={refFor('edit')}
            label="Edit"
            accessibilityLabel={`Edit ${name}`}
            size="compact"
            onPress={() => actions.edit(area)}
          />
          {!first && (
            <Button
              ref={refFor('up')}
              label="Up"
              accessibilityLabel={`Move ${name} up`}
              size="compact"
              onPress={() => actions.move(area, -1)}
            />
          )}
          {!last && (
            <Button
              ref={refFor('down')}
              label="Down"
              accessibilityLabel={`Move ${name} down`}
              size="compact"
              onPress={() => actions.move(area, 1)}
            />
          )}
          <Button
            ref={refFor('delete')}
            label="Delete"
            accessibilityLabel={`Delete ${name}`}
            size="compact"
            onPress={() => actions.remove(area)}
          />
        </View>
      )}
    </View>
  );
});

/** A page that has nothing to show: why, and the ways on. */
export function PageMessage({
  title,
  lead,
  actions = [],
  overlay,
}: {
  readonly title: string;
  readonly lead: string;
  /** What can be done about it here, before the ways out. */
  readonly actions?: readonly { readonly label: string; readonly onPress: () => void }[];
  /** Over the page: its notice. */
  readonly overlay?: ReactNode;
}) {
  const column = useBandColumn();
  const push = usePush();
  const navigation = useNavigation();
  return (
    <Screen safeArea contentStyle={column} overlay={overlay}>
      <ProjectHeading name={title} />
      <Panel padding="roomy" gap="s" style={pageStyles.panel}>
        <Text variant="body">{lead}</Text>
        <View style={pageStyles.buttons}>
          {actions.map(({ label, onPress }) => (
            <Button key={label} label={label} size="compact" onPress={onPress} />
          ))}
          <Button
            label="My projects"
            size="compact"
            onPress={() => push('projectsPage', undefined)}
          />
          <Button
            label="Home"
            size="compact"
            onPress={() => navigation.dispatch(StackActions.popToTop())}
          />
        </View>
      </Panel>
      <EndGap />
    </Screen>
  );
}

const pageStyles = StyleSheet.create({
  panel: { marginBottom: space.m },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.m },
});

/**
 * A space that takes no room: a browser's reading of the row runs its block lines together
 * ("lobbyInternal"); this keeps them apart as words.
 */
export const wordBreak = <Text style={{ position: 'absolute' }}> </Text>;

/** About an area's row's height at a phone's width, for the web's placeholder of one out of view. */
export const ROW_HEIGHT = 190;

const styles = StyleSheet.create({
  heading: {
    marginTop: space.xl,
    marginBottom: space.l,
    marginHorizontal: space.xs,
    textAlign: 'center',
  },
  panel: { marginBottom: space.m },
  detail: { gap: space.xxs },
  start: { alignSelf: 'flex-start' },
  row: {
    marginBottom: space.m,
    overflow: 'hidden',
    // A row out of view is neither styled nor laid out on the web until it comes near: a long
    // project's page, and a dialog opened over it, restyle only the rows in view. Its height
    // meanwhile is the one it had when last drawn, or about a row's.
    ...webStyle({ contentVisibility: 'auto', containIntrinsicSize: `auto ${ROW_HEIGHT}px` }),
  },
  target: { paddingHorizontal: space.xl, paddingVertical: space.ml },
  line: { marginTop: space.xxs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, marginTop: space.s },
  badge: {
    borderRadius: radii.badge,
    paddingHorizontal: space.s,
    paddingVertical: 1,
    backgroundColor: colours.badge.css,
  },
  noteBadge: { backgroundColor: colours.highlight.css },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.m,
    paddingHorizontal: space.xl,
    paddingBottom: space.ml,
  },
});
