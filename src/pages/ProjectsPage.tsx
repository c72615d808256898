/*
 * Draws the project store's state and turns taps into calls on that store. One piece of local
 * state, open, says which dialog is up; the dialogs call the store, and each call returns an
 * outcome whose ok flag decides between going on and showing a message. The list is never edited
 * here: a change goes to the store and comes back through useProjectStore. The result of an action
 * appears in the single notice, which also carries Open after a duplicate and Undo after a delete.
 * The rows are memoised and get one stable set of actions.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapTarget } from '../ui/TapTarget';
import { type PreloadTarget, usePreload, usePush } from '../routing/PageScope';
import { projectsFileMimeType, projectsFileName } from '../projects/backup';
import type { Project } from '../projects/model';
import { visibleText } from '../projects/schedule';
import { projectStore, type ProjectSummary, type Unreadable } from '../projects/store';
import { summaryLine } from '../projects/summary';
import { pickTextFile, sendFile } from '../projects/takeAway';
import { unreadableFile, unreadableLabel, unreadableReason } from '../projects/unreadable';
import { useProjectStore } from '../projects/useProjects';
import { space } from '../theme/tokens';
import { Button } from '../ui/Button';
import { undoAction, useNotice } from '../ui/Notice';
import { Panel, panelLook } from '../ui/Panel';
import { Screen } from '../components/Screen';
import { Text } from '../ui/Text';
import { ConfirmDialog, NameDialog } from './projectDialogs';
import { ProjectHeading, wordBreak } from './projectParts';
import { useBandColumn } from '../ui/bandColumn';
import { EndGap } from '../ui/Gap';

/** What the page says when there is no project yet: what one is, and how to begin. */
export const emptyProjects =
  'A project is the list of a building\'s areas, each with the class it needs: open a place\'s result and tap "Add to project" to add the first area.';

/** What the file of all projects left out, and how to keep it. */
export function leftOutOfFile(count: number): string {
  // Meant for a count of at least one, which exportAll checks first. With 1 it speaks of "the one"
  // and "its text", with 3 of "the 3" and "the text of each".
  return count === 1
    ? 'The file holds every project but the one that could not be read: export its text above.'
    : `The file holds every project but the ${count} that could not be read: export the text of each above.`;
}

/**
 * The dialog that is up, with what it needs; null in the state means none, so two can never be
 * open together. A rename carries the whole project as it was when the dialog opened, as the
 * store's renameProject takes it as its base, while a delete needs only the summary.
 */
type Open =
  | { readonly kind: 'new' }
  | { readonly kind: 'rename'; readonly base: Project }
  | { readonly kind: 'delete'; readonly summary: ProjectSummary }
  | { readonly kind: 'discard'; readonly entry: Unreadable };

/** How many of the most recent projects' pages are preloaded, for the tap that opens one. */
const PRELOADED = 3;

/**
 * The saved projects, most recently changed first: new, rename, duplicate and delete (asked
 * once, then "Undo"), and the file of them all, for a backup or a move.
 */
export function ProjectsPage() {
  const column = useBandColumn();
  const state = useProjectStore();
  const push = usePush();
  const navigation = useNavigation();
  const { notice, show, settled } = useNotice();
  const [open, setOpen] = useState<Open | null>(null);
  const close = () => setOpen(null);
  // For failures: lasting is set, unlike in the plain "Imported" notice.
  const failed = (message: string) => show({ text: message, lasting: true });
  const { list } = state;

  // The first argument is a key made of the first three ids, such as "a,b,c". It changes when a
  // project enters, leaves or moves within those three, and stays the same when only the name of
  // the top one changes.
  usePreload(
    list
      .slice(0, PRELOADED)
      .map((summary) => summary.id)
      .join(),
    () =>
      list
        .slice(0, PRELOADED)
        .map((summary): PreloadTarget => ({ name: 'projectPage', params: { id: summary.id } })),
  );

  // The rows' actions, the same functions for as long as the page lives: a change of one
  // project draws its row alone.
  const rows = useMemo(
    (): RowActions => ({
      open: (id) => push('projectPage', { id }),
      rename: (summary) => {
        // Read from the store at the moment of the tap. These functions are rebuilt only when push
        // or show changes, so a value taken from the render, such as state or list, would be out
        // of date here. If the project has gone in the meantime, no dialog opens.
        const base = projectStore.getState().projects.get(summary.id);
        if (base) setOpen({ kind: 'rename', base });
      },
      remove: (summary) => setOpen({ kind: 'delete', summary }),
      duplicate: async (summary) => {
        const copy = await projectStore.duplicateProject(summary.id);
        // A refused copy leaves the list as it was, and the store's own message says why.
        if (!copy.ok) return show({ text: copy.message, lasting: true });
        // The copy's name, not the source's: the store picks it, for example "Harbour Street
        // offices (copy)".
        const name = visibleText(copy.value.name);
        show({
          text: `Made ${name}`,
          actions: [
            {
              label: 'Open',
              accessibilityLabel: `Open ${name}`,
              // Opens the copy by its new id; summary.id would lead to the project it was made
              // from.
              onPress: () => push('projectPage', { id: copy.value.id }),
            },
          ],
        });
      },
    }),
    [push, show],
  );

  const exportAll = () => {
    // One moment serves both the file's name and its content, so the two cannot disagree when the
    // export runs across midnight.
    const now = new Date();
    // What could not be read is no project of the file: the page says so, and how to keep it.
    const left = state.unreadable.length;
    // The text is built before anything is sent, so the file holds the projects as they were at
    // the tap. On success the page speaks only if something was left out; the second handler is
    // for a file that could not be sent.
    sendFile({
      name: projectsFileName(now),
      mimeType: projectsFileMimeType,
      uti: 'public.json',
      text: projectStore.exportAll(now),
    }).then(
      () => (left > 0 ? show({ text: leftOutOfFile(left), lasting: true }) : undefined),
      () => failed('The file could not be made here.'),
    );
  };

  const importFile = async () => {
    let text: string | undefined;
    // Only the picking is inside the try. The store's importFile reports a bad file through its
    // outcome, so that case keeps its own, more exact message below.
    try {
      text = await pickTextFile();
    } catch {
      return failed('The file could not be read.');
    }
    // No text and no error means that there is nothing to import, so the page stays silent.
    if (text === undefined) return;
    const imported = await projectStore.importFile(text);
    // A bad file is refused as a whole: nothing from it is saved, and the message names the
    // project and the value at fault.
    if (!imported.ok) return failed(imported.message);
    const count = imported.value.length;
    show({ text: count === 1 ? 'Imported 1 project' : `Imported ${count} projects` });
  };

  // Handles its own failure, so the button can drop the promise with void without leaving a
  // rejection unhandled.
  const exportUnreadable = (entry: Unreadable) =>
    sendFile(unreadableFile(entry)).catch(() => failed('The file could not be made here.'));

  // Worked out afresh on each draw from the kind in open. With open at null the kind is undefined,
  // which falls to the default and draws nothing.
  const dialog = (() => {
    switch (open?.kind) {
      case 'new':
        return (
          <NameDialog
            title="New project"
            saveLabel="Make"
            save={async (name) => {
              const made = await projectStore.createProject({ name });
              // Leaves for the new project's page only once it is saved. The outcome goes back to
              // the dialog either way, so a failed save can show its message and keep the typed
              // name.
              if (made.ok) push('projectPage', { id: made.value.id });
              return made;
            }}
            onClose={close}
          />
        );
      case 'rename': {
        // Taken out as a constant because the save runs later; it then still works on the project
        // this dialog was opened for.
        const { base } = open;
        return (
          <NameDialog
            title="Rename project"
            initial={base.name}
            save={(next) =>
              projectStore.renameProject(base, next).then((outcome) => {
                // Only after a saved rename; a refused one leaves the notice alone and hands the
                // outcome to the dialog.
                if (outcome.ok) settled();
                return outcome;
              })
            }
            onClose={close}
          />
        );
      }
      case 'delete': {
        const { summary } = open;
        // Kept for the notice too: when that is shown the project is already gone from the list,
        // but its name is still needed for the text and the Undo label.
        const name = visibleText(summary.name);
        return (
          <ConfirmDialog
            title={`Delete ${name}?`}
            message={`Its ${summary.areaCount === 1 ? 'area goes' : 'areas go'} with it. You can undo this at once.`}
            confirmLabel="Delete"
            confirm={async () => {
              const deleted = await projectStore.deleteProject(summary.id);
              // The way back, deleted.undo, comes with a successful delete only, so the notice
              // with its Undo is made inside this check. After a failure the dialog gets the
              // outcome and no notice claims a deletion.
              if (deleted.ok) {
                show({
                  text: `Deleted ${name}`,
                  focus: true,
                  actions: [undoAction(show, deleted.undo, `Undo deleting ${name}`)],
                });
              }
              return deleted;
            }}
            onClose={close}
          />
        );
      }
      // Works by the entry's storage key, as an unreadable value has no project to point to. There
      // is no Undo here, which is why the dialog advises exporting first.
      case 'discard':
        return (
          <ConfirmDialog
            title="Remove the project that could not be read?"
            message="Export its text first if you may need it: once removed, it cannot be brought back."
            confirmLabel="Remove"
            confirm={() => projectStore.discardUnreadable(open.entry.key)}
            onClose={close}
          />
        );
      default:
        return null;
    }
  })();

  // The status decides which parts appear. While it is "unavailable" the buttons that would write
  // or read projects are left out and Home is offered instead. The text for an empty list waits
  // for "ready", so that a list not yet loaded is not taken for an empty one.
  return (
    <Screen
      safeArea
      contentStyle={column}
      overlay={
        <>
          {dialog}
          {notice}
        </>
      }
    >
      <ProjectHeading name="My projects" />
      {state.problem !== undefined && (
        <Panel padding="roomy" gap="m" style={styles.panel}>
          <Text variant="body" weight={700}>
            {state.problem}
          </Text>
        </Panel>
      )}
      {state.status !== 'unavailable' && (
        <Button
          label="New project"
          onPress={() => setOpen({ kind: 'new' })}
          style={styles.newProject}
        />
      )}
      {state.unreadableNotice !== undefined && (
        <Panel padding="roomy" gap="m" style={styles.panel}>
          <Text variant="body" weight={700} role="alert">
            {state.unreadableNotice}
          </Text>
          {state.unreadable.map((entry) => {
            // Goes into both buttons' accessible names, because "Export its text" alone would be
            // the same for every entry. Entries marked newer get no Remove button, so they can
            // only be exported from here.
            const label = unreadableLabel(entry);
            return (
              <View key={entry.key} style={styles.unreadable}>
                <Text variant="body" weight={700}>
                  {label}
                </Text>
                <Text variant="caption">{unreadableReason(entry)}</Text>
                <View style={styles.buttons}>
                  <Button
                    label="Export its text"
                    accessibilityLabel={`Export its text: ${label}`}
                    size="compact"
                    onPress={() => void exportUnreadable(entry)}
                  />
                  {!entry.newer && (
                    <Button
                      label="Remove it"
                      accessibilityLabel={`Remove it: ${label}`}
                      size="compact"
                      onPress={() => setOpen({ kind: 'discard', entry })}
                    />
                  )}
                </View>
              </View>
            );
          })}
        </Panel>
      )}
      {state.status === 'ready' && list.length === 0 && (
        <Panel padding="roomy" gap="m" style={styles.panel}>
          <Text variant="body">{emptyProjects}</Text>
          <Button
            label="Find a place"
            size="compact"
            onPress={() => push('locationsPage', undefined)}
            style={styles.start}
          />
        </Panel>
      )}
      {list.map((summary) => (
        <ProjectRow key={summary.id} summary={summary} actions={rows} />
      ))}
      {state.status !== 'unavailable' && (
        <Panel padding="roomy" gap="m" style={styles.panel}>
          <Text variant="caption">
            Your projects are kept in this browser or on this phone alone. A file of them all is a
            backup, and moves them to another device.
          </Text>
          <View style={styles.buttons}>
            {list.length > 0 && <Button label="Export all" size="compact" onPress={exportAll} />}
            <Button label="Import" size="compact" onPress={() => void importFile()} />
          </View>
        </Panel>
      )}
      {state.status === 'unavailable' && (
        <Button
          label="Home"
          size="compact"
          onPress={() => navigation.dispatch(StackActions.popToTop())}
          style={styles.start}
        />
      )}
      <EndGap />
    </Screen>
  );
}

/**
 * What a row can ask of the page. Opening needs only the id; the others take the summary, whose
 * name and number of areas the dialogs show. Only duplicate does its work at once and so returns a
 * promise; rename and remove just open a dialog.
 */
interface RowActions {
  readonly open: (id: string) => void;
  readonly rename: (summary: ProjectSummary) => void;
  readonly duplicate: (summary: ProjectSummary) => Promise<void>;
  readonly remove: (summary: ProjectSummary) => void;
}

/**
 * Both props must keep their identity while nothing has changed, or memo redraws the row.
 */
interface ProjectRowProps {
  readonly summary: ProjectSummary;
  readonly actions: RowActions;
}

/** One project: its name and its line, a tap to open it, and its buttons beside, not inside. */
const ProjectRow = memo(function ProjectRow({ summary, actions }: ProjectRowProps) {
  const name = visibleText(summary.name);
  // The date is compared with the time of drawing. As memo skips rows whose props are unchanged,
  // the line is worked out again only when the row is next drawn.
  const line = summaryLine(summary.areaCount, summary.changed, new Date());
  return (
    <View style={[panelLook.dark, styles.row]}>
      <TapTarget
        label={`${name}, ${line}`}
        onPress={() => actions.open(summary.id)}
        style={styles.target}
      >
        <Text variant="body" weight={700}>
          {name}
        </Text>
        {wordBreak}
        <Text variant="caption" style={styles.line}>
          {line}
        </Text>
      </TapTarget>
      <View style={styles.actions}>
        <Button
          label="Rename"
          accessibilityLabel={`Rename ${name}`}
          size="compact"
          onPress={() => actions.rename(summary)}
        />
        <Button
          label="Duplicate"
          accessibilityLabel={`Duplicate ${name}`}
          size="compact"
          onPress={() => void actions.duplicate(summary)}
        />
        <Button
          label="Delete"
          accessibilityLabel={`Delete ${name}`}
          size="compact"
          onPress={() => actions.remove(summary)}
        />
      </View>
    </View>
  );
});

/**
 * The button groups wrap, so long labels or large type move a button to the next line instead of
 * off the screen. The row's actions have padding below but none above, since the tap target over
 * them already brings its own.
 */
const styles = StyleSheet.create({
  panel: { marginBottom: space.m },
  newProject: { alignSelf: 'flex-start', marginBottom: space.l, marginTop: space.xs },
  start: { alignSelf: 'flex-start' },
  unreadable: { gap: space.s },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.m },
  row: { marginBottom: space.m, overflow: 'hidden' },
  target: { paddingHorizontal: space.xl, paddingVertical: space.ml },
  line: { marginTop: space.xxs },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.m,
    paddingHorizontal: space.xl,
    paddingBottom: space.ml,
  },
});
