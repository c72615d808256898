import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { resultFromKey } from '../data/keys';
import type { Scheme } from '../logic/minimums';
import { guidanceNote } from '../logic/sources';
import { BackToHome } from '../routing/BackToHome';
import { usePageShown, usePush } from '../routing/PageScope';
import type { RootStackParamList } from '../routing/routes';
import { isId } from '../logic/projectsAddress';
import { whenIdle } from '../startup/startup';
import { projectsFile, projectsFileMimeType } from '../projects/backup';
import { csvMimeType, scheduleCsv } from '../projects/csv';
import { safeFileName } from '../projects/fileName';
import { type LinkOffer, projectLink } from '../projects/link';
import type { Area, Project } from '../projects/model';
import { unreadableFile, unreadableOf, unreadableReason } from '../projects/unreadable';
import { scheduleText, visibleText } from '../projects/schedule';
import { type Outcome, projectStore, type Unreadable } from '../projects/store';
import {
  linkActionLabel,
  printSchedule,
  sendFile,
  sendText,
  textActionLabel,
  useScheduleSheet,
} from '../projects/takeAway';
import { useProjectStore } from '../projects/useProjects';
import { projectAnswer, projectScheme } from '../projects/verdict';
import { appBase } from '../share/appBase';
import { CopyByHand } from '../share/CopyByHand';
import { isCancel } from '../share/shareOutcome';
import { space } from '../theme/tokens';
import { webStyle } from '../theme/webStyle';
import { Button } from '../ui/Button';
import { type NoticeContent, undoAction, useNotice } from '../ui/Notice';
import { Panel } from '../ui/Panel';
import { Screen } from '../components/Screen';
import { Text } from '../ui/Text';
import { AreaDialog, DetailsDialog } from './projectDialogs';
import {
  type AreaActions,
  AreaRow,
  ROW_HEIGHT,
  AnswerLine,
  PageMessage,
  ProjectDetailsPanel,
  ProjectHeading,
  type RowButton,
} from './projectParts';
import { useBandColumn } from '../ui/bandColumn';
import { EndGap } from '../ui/Gap';

type Props = NativeStackScreenProps<RootStackParamList, 'projectPage'>;

/** One saved project: its details, the take-away actions, and its areas as rows. */
export function ProjectPage({ route }: Props) {
  // The params are read with ?. and the id is checked, since a missing or malformed one must lead
  // home and not to a lookup.
  const id = route.params?.id;
  return isId(id) ? <ProjectView id={id} /> : <BackToHome />;
}

/**
 * Rows drawn with the page, more than its first screen shows (the details, the answer and the
 * buttons above them fill most of it); the rest follow in chunks, one in each idle callback, so a
 * long project opens at once and a tap meanwhile waits for no more than a chunk.
 */
const FIRST_ROWS = 4;
const ROWS_PER_CHUNK = 25;

/**
 * The base is the project as it was when the dialog opened, kept while newer versions arrive. The
 * store is given it with the changes, which lets it tell a field the user edited from one changed
 * elsewhere.
 */
type Open =
  | { readonly kind: 'details'; readonly base: Project }
  | { readonly kind: 'area'; readonly base: Project; readonly area: Area };

function ProjectView({ id }: { readonly id: string }) {
  const state = useProjectStore();
  const found = state.projects.get(id);
  // The project as last seen: should another tab delete it, the page keeps it on show.
  const [seen, setSeen] = useState(found);
  if (found && found !== seen) setSeen(found);
  const project = found ?? seen;
  // Here, but its saved text cannot be read (a newer version's, or a damaged one).
  const unreadable = found ? undefined : unreadableOf(state.unreadable, id);

  if (state.status === 'loading') return <Screen safeArea>{null}</Screen>;
  if (state.status === 'unavailable') {
    return <PageMessage title="Your projects cannot be opened" lead={state.problem ?? ''} />;
  }
  if (!project && unreadable) return <UnreadableMessage entry={unreadable} />;
  if (!project) {
    return (
      <PageMessage
        title="This project is not on this device"
        lead="Projects are kept in the browser or on the phone where they were made. It may have been deleted, or made elsewhere."
      />
    );
  }
  return (
    <ProjectContent
      project={project}
      gone={found ? undefined : (unreadable ?? 'deleted')}
      problem={state.problem}
    />
  );
}

/** A project that is on this device, but whose saved text cannot be opened here. */
function UnreadableMessage({ entry }: { readonly entry: Unreadable }) {
  const { notice, show } = useNotice();
  return (
    <PageMessage
      title="This project is here, but cannot be opened"
      lead={unreadableReason(entry)}
      actions={[{ label: 'Export its text', onPress: () => void exportText(entry, show) }]}
      overlay={notice}
    />
  );
}

/** Hands the saved text over as it is, or says calmly why it could not be. */
function exportText(entry: Unreadable, show: (content: NoticeContent) => void) {
  return sendFile(unreadableFile(entry)).catch(() =>
    show({ text: 'The file could not be made here.', lasting: true }),
  );
}

interface ContentProps {
  readonly project: Project;
  /**
   * Gone from where it was while the page showed it: deleted in another tab, or written there
   * in a form that cannot be read here.
   */
  readonly gone: 'deleted' | Unreadable | undefined;
  /** Why the projects cannot be changed here (a newer version saved them). */
  readonly problem: string | undefined;
}

function ProjectContent({ project, gone, problem }: ContentProps) {
  const column = useBandColumn();
  const push = usePush();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const pageShown = usePageShown();
  const { notice, show, settled } = useNotice();
  const [open, setOpen] = useState<Open | null>(null);
  const [fallback, setFallback] = useState<string | null>(null);
  // A change saved from a dialog: a notice that an earlier change was not saved goes.
  const settle = <T,>(saving: Promise<Outcome<T>>) =>
    saving.then((outcome) => {
      if (outcome.ok) settled();
      return outcome;
    });
  useScheduleSheet(project, focused);

  const latest = useRef(project);
  useLayoutEffect(() => {
    latest.current = project;
  });

  // A long project's rows beyond the first screen are drawn once the page has shown, a chunk in
  // each idle callback, each in a pass that gives way to any tap.
  const [drawn, setDrawn] = useState(FIRST_ROWS);
  const allDrawn = drawn >= project.areas.length;
  useEffect(() => {
    if (!pageShown || allDrawn) return;
    return whenIdle(() => startTransition(() => setDrawn((rows) => rows + ROWS_PER_CHUNK)));
  }, [pageShown, allDrawn, drawn]);

  const actions = useRowActions(latest, show, settled, setOpen);
  const onOpen = useCallback(
    (area: Area) => {
      const result = resultFromKey(area.place.key);
      if (result) push('resultPage', { result });
    },
    [push],
  );

  const editDetails = useCallback(() => setOpen({ kind: 'details', base: latest.current }), []);
  // Worked out from every area: once per change of the project, not with each chunk of rows.
  const answer = useMemo(() => projectAnswer(project), [project]);

  // A copy of the project as on show (or as a dialog has it, with what was typed), in its place.
  const saveCopy = useCallback(
    async (copied: Project) => {
      const saved = await projectStore.saveCopy(copied);
      if (saved.ok)
        navigation.dispatch(StackActions.replace('projectPage', { id: saved.value.id }));
      return saved;
    },
    [navigation],
  );
  const keepCopy = async () => {
    const saved = await saveCopy(project);
    if (!saved.ok) show({ text: saved.message, lasting: true });
  };

  const { areas } = project;
  const scheme = projectScheme(project);
  return (
    <Screen
      safeArea
      contentStyle={column}
      overlay={
        <>
          {open?.kind === 'details' && (
            <DetailsDialog
              project={open.base}
              save={(base, changes) => settle(projectStore.editDetails(base, changes))}
              keepCopy={saveCopy}
              onClose={() => setOpen(null)}
            />
          )}
          {open?.kind === 'area' && (
            <AreaDialog
              project={open.base}
              area={open.area}
              save={(base, areaId, changes) => settle(projectStore.editArea(base, areaId, changes))}
              keepCopy={saveCopy}
              onClose={() => setOpen(null)}
            />
          )}
          <CopyByHand
            text={fallback}
            onClose={() => setFallback(null)}
            title="Copy the schedule"
            message="This could not be done here. The schedule's text is below, selected and ready to copy."
            fieldLabel="Schedule text"
          />
          {notice}
        </>
      }
    >
      <ProjectHeading name={project.name} />
      {gone !== undefined && (
        <Panel padding="roomy" gap="m" style={styles.panel}>
          <Text variant="body" weight={700} role="alert">
            {gone === 'deleted'
              ? 'This project was deleted in another tab.'
              : gone.newer
                ? 'In another tab this project was saved by a newer version of Grivora, so it cannot be changed here.'
                : 'In another tab this project was saved in a form that cannot be read here.'}
          </Text>
          <View style={styles.buttons}>
            <Button label="Keep a copy" size="compact" onPress={() => void keepCopy()} />
            {gone !== 'deleted' && (
              <Button
                label="Export its text"
                size="compact"
                onPress={() => void exportText(gone, show)}
              />
            )}
          </View>
        </Panel>
      )}
      {problem !== undefined && (
        <Panel padding="roomy" gap="m" style={styles.panel}>
          <Text variant="body" weight={700}>
            {problem}
          </Text>
        </Panel>
      )}
      <ProjectDetailsPanel project={project} onEdit={editDetails} />
      <AnswerLine>{answer}</AnswerLine>
      <TakeAway project={project} show={show} onFallback={setFallback} />
      {areas.length === 0 ? (
        <Panel padding="roomy" gap="m" style={styles.panel}>
          <Text variant="body">
            No areas yet. Open a place&apos;s result and tap &quot;Add to project&quot;.
          </Text>
          <Button
            label="Find a place"
            size="compact"
            onPress={() => push('locationsPage', undefined)}
            style={styles.start}
          />
        </Panel>
      ) : (
        <AreaRows areas={areas} drawn={drawn} scheme={scheme} onOpen={onOpen} actions={actions} />
      )}
      <Text variant="caption" tone="onLight" style={styles.guidance}>
        {guidanceNote}
      </Text>
      <EndGap />
    </Screen>
  );
}

interface AreaRowsProps {
  readonly areas: readonly Area[];
  /** How many of them are drawn so far. */
  readonly drawn: number;
  /** The scheme the areas are judged by. */
  readonly scheme: Scheme;
  readonly onOpen: (area: Area) => void;
  readonly actions: AreaActions;
}

/**
 * The areas' rows, in groups of a chunk's rows: a move or a change redraws the rows it touches
 * (a group whose areas are all as they were is not even gone through), and on the web the
 * browser lays out again only their group, the groups out of view being neither styled nor laid
 * out until they come near.
 */
const AreaRows = memo(function AreaRows({ areas, drawn, scheme, onOpen, actions }: AreaRowsProps) {
  const groups: Area[][] = [];
  areas.slice(0, drawn).forEach((area, index) => {
    (groups[Math.floor(index / ROWS_PER_CHUNK)] ??= []).push(area);
  });
  return groups.map((group, number) => (
    <AreaGroup
      key={number}
      areas={group}
      first={number === 0}
      last={(number + 1) * ROWS_PER_CHUNK >= areas.length}
      scheme={scheme}
      onOpen={onOpen}
      actions={actions}
    />
  ));
});

interface AreaGroupProps {
  readonly areas: readonly Area[];
  /** Whether it starts the list, and whether it ends it. */
  readonly first: boolean;
  readonly last: boolean;
  readonly scheme: Scheme;
  readonly onOpen: (area: Area) => void;
  readonly actions: AreaActions;
}

const AreaGroup = memo(
  function AreaGroup({ areas, first, last, scheme, onOpen, actions }: AreaGroupProps) {
    return (
      <View style={styles.group}>
        {areas.map((area, index) => (
          <AreaRow
            key={area.id}
            area={area}
            scheme={scheme}
            onOpen={onOpen}
            actions={actions}
            first={first && index === 0}
            last={last && index === areas.length - 1}
          />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.first === b.first &&
    a.last === b.last &&
    a.scheme === b.scheme &&
    a.onOpen === b.onOpen &&
    a.actions === b.actions &&
    a.areas.length === b.areas.length &&
    a.areas.every((area, index) => area === b.areas[index]),
);

/** Moves keyboard focus onto a row's button once the list has been drawn again (the web). */
function focusLater(actions: AreaActions, areaId: string, ...buttons: RowButton[]) {
  if (Platform.OS !== 'web') return;
  const focus = () => {
    const known = actions.buttons.get(areaId);
    const node = buttons.map((button) => known?.[button]).find(Boolean);
    node?.focus();
    return node !== undefined;
  };
  // The store's change is drawn as it is published, so the row is there by the time the change
  // settles, and the focus moves in the same task, before the browser lays the page out for the
  // frame; a row not drawn yet gets it in the next frame.
  if (!focus()) requestAnimationFrame(focus);
}

/** What each row's buttons do, made once for the page's life; they read the project as it is. */
function useRowActions(
  latest: { readonly current: Project },
  show: (content: NoticeContent) => void,
  settled: () => void,
  setOpen: (open: Open) => void,
): AreaActions {
  return useMemo(() => {
    const buttons: AreaActions['buttons'] = new Map();
    const failed = (message: string) => show({ text: message, lasting: true });
    const actions: AreaActions = {
      buttons,
      edit: (area) => setOpen({ kind: 'area', base: latest.current, area }),
      move: (area, by) => {
        void projectStore.moveArea(latest.current.id, area.id, by).then((outcome) => {
          if (!outcome.ok) return failed(outcome.message);
          settled();
          // The same button again, or the other one at the end of the list.
          if (by < 0) focusLater(actions, area.id, 'up', 'down');
          else focusLater(actions, area.id, 'down', 'up');
        });
      },
      remove: (area) => {
        const name = visibleText(area.name);
        void projectStore.deleteArea(latest.current, area.id).then((outcome) => {
          if (!outcome.ok) return failed(outcome.message);
          show({
            text: `Deleted ${name}`,
            focus: true,
            actions: [
              undoAction(show, outcome.undo, `Undo deleting ${name}`, () =>
                focusLater(actions, area.id, 'edit'),
              ),
            ],
          });
        });
      },
    };
    return actions;
  }, [latest, show, settled, setOpen]);
}

interface TakeAwayProps {
  readonly project: Project;
  readonly show: (content: NoticeContent) => void;
  /** Where a failure leaves the user: the schedule's text, to copy by hand. */
  readonly onFallback: (text: string) => void;
}

/** Print, CSV, the text, and the link (or, where no link can be offered, the project's file). */
function TakeAway({ project, show, onFallback }: TakeAwayProps) {
  // Whether a link can be offered takes the whole project compressed: worked out in a quiet
  // moment after the page is drawn or the project changes (a long project opens, and an area
  // moves, at once), and at once should the button come first.
  const base = appBase();
  const [worked, setWorked] = useState<{ of: Project; offer: LinkOffer } | undefined>(undefined);
  useEffect(
    () =>
      base === undefined
        ? undefined
        : whenIdle(() => setWorked({ of: project, offer: projectLink(project, base) })),
    [base, project],
  );
  const offer: LinkOffer | undefined =
    base === undefined ? { ok: false, reason: 'noBase' } : worked?.offer;
  const fallBack = (error: unknown) => {
    if (!isCancel(error)) onFallback(scheduleText(project, new Date()));
  };
  const print = () => printSchedule(project).catch(fallBack);
  const csv = () =>
    sendFile({
      name: safeFileName(project.name, 'csv'),
      mimeType: csvMimeType,
      uti: 'public.comma-separated-values-text',
      text: scheduleCsv(project),
    }).catch(fallBack);
  const text = () =>
    sendText(scheduleText(project, new Date()), project.name).then(
      (done) => (done === 'copied' ? show({ text: 'Copied' }) : undefined),
      fallBack,
    );
  const link = (address: string) =>
    sendText(address, project.name).then(
      (done) => (done === 'copied' ? show({ text: 'Link copied' }) : undefined),
      (error: unknown) => {
        if (!isCancel(error)) onFallback(address);
      },
    );
  const file = () =>
    sendFile({
      name: safeFileName(project.name, 'json'),
      mimeType: projectsFileMimeType,
      uti: 'public.json',
      text: projectsFile([project], new Date()),
    }).catch(fallBack);

  return (
    <View style={styles.takeAway}>
      <View style={styles.buttons}>
        <Button label="Print" size="compact" onPress={() => void print()} />
        <Button
          label="CSV"
          accessibilityLabel="CSV file"
          size="compact"
          onPress={() => void csv()}
        />
        <Button label={textActionLabel} size="compact" onPress={() => void text()} />
        {offer === undefined || offer.ok ? (
          <Button
            label={linkActionLabel}
            size="compact"
            onPress={() => {
              const now = worked?.of === project ? worked.offer : projectLink(project, base);
              if (now.ok) void link(now.link);
              else void file();
            }}
          />
        ) : (
          <Button label="Send as file" size="compact" onPress={() => void file()} />
        )}
      </View>
      {offer?.ok === false && offer.reason === 'tooLong' && (
        <Text variant="caption" tone="onLight" style={styles.why}>
          {offer.message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: webStyle({
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${ROWS_PER_CHUNK * ROW_HEIGHT}px`,
  }),
  panel: { marginBottom: space.m },
  start: { alignSelf: 'flex-start' },
  takeAway: { marginBottom: space.m },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.m },
  why: { marginTop: space.s, marginHorizontal: space.xs },
  guidance: { marginTop: space.l, marginHorizontal: space.xs },
});
