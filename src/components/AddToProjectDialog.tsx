// The add dialog's own chunk on the web (see AddToProject.tsx): the form, and the projects'
// store that it writes to, come with it, not with the page that offers "Add".
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { areaProblem, detailProblem, limits, type StoredPlace } from '../projects/model';
import { defaultAreaName, placeOfKey, placeTrail } from '../projects/places';
import { placeSeparator, visibleText } from '../projects/schedule';
import { projectStore } from '../projects/store';
import { summaryLine } from '../projects/summary';
import { preloadsPages } from '../startup/startup';
import { useProjectStore } from '../projects/useProjects';
import { space } from '../theme/tokens';
import { type Choice, Choices } from '../ui/Choices';
import { Dialog } from '../ui/Dialog';
import { DialogActions } from '../ui/DialogActions';
import { DialogTitle } from '../ui/DialogTitle';
import { TextField } from '../ui/TextField';
import { type NoticeContent, undoAction, type UndoOutcome } from '../ui/Notice';
import { Text } from '../ui/Text';
import { addTitle } from '../projects/addTexts';
import type { HostProps } from './addChannel';

/** The choice that makes a new project. */
const NEW = '';

/**
 * The dialog's host, drawn once its chunk is in: each opening is a fresh form, for the same place
 * too. The saved projects are read as it comes, so that the dialog opens with them.
 */
export function AddHost({ channel, notify, open, onAdded }: HostProps) {
  const [asked, setAsked] = useState<{ place: StoredPlace; serial: number } | null>(null);
  useEffect(() => (preloadsPages ? void projectStore.ready() : undefined), []);
  useLayoutEffect(
    () =>
      channel.connect((key) => {
        const place = placeOfKey(key);
        if (place) setAsked((last) => ({ place, serial: (last?.serial ?? 0) + 1 }));
      }),
    [channel],
  );
  if (!asked) return null;
  return (
    <AddForm
      key={asked.serial}
      place={asked.place}
      onClose={() => setAsked(null)}
      notify={notify}
      open={open}
      onAdded={onAdded}
    />
  );
}

interface FormProps {
  readonly place: StoredPlace;
  readonly onClose: () => void;
  readonly notify: HostProps['notify'];
  readonly open: HostProps['open'];
  readonly onAdded: HostProps['onAdded'];
}

function AddForm({ place, onClose, notify, open, onAdded }: FormProps) {
  const state = useProjectStore();
  const [name, setName] = useState(() => defaultAreaName(place));
  // The project picked; until the user picks one, the most recently changed.
  const [pickedId, setPickedId] = useState<string | undefined>(undefined);
  const [projectName, setProjectName] = useState('');
  const [tried, setTried] = useState(false);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const nameField = useRef<TextInputInstance>(null);
  const titleId = useId();

  // Once the dialog has opened (its own effect comes first): typing replaces the name.
  useLayoutEffect(() => {
    nameField.current?.focus();
  }, []);

  const picked = pickedId ?? state.list[0]?.id ?? NEW;
  const choices: Choice<string>[] = [
    ...state.list.map((summary) => ({
      value: summary.id,
      label: visibleText(summary.name),
      detail: summaryLine(summary.areaCount, summary.changed, new Date()),
    })),
    { value: NEW, label: 'New project' },
  ];
  const nameProblem = tried ? areaProblem('name', name) : undefined;
  const projectProblem = tried && picked === NEW ? detailProblem('name', projectName) : undefined;

  const save = async () => {
    if (saving) return;
    // A save asked for while the projects are still being read waits for them, so that it goes
    // to the project that the dialog then shows first.
    if (state.status === 'loading') {
      setSaving(true);
      await projectStore.ready();
      setSaving(false);
    }
    const target = pickedId ?? projectStore.getState().list[0]?.id ?? NEW;
    setTried(true);
    if (areaProblem('name', name) || (target === NEW && detailProblem('name', projectName))) {
      return;
    }
    setSaving(true);
    const area = { name, place };
    if (target === NEW) {
      const made = await projectStore.createProject({ name: projectName }, [area]);
      setSaving(false);
      if (!made.ok) return setProblem(made.message);
      onClose();
      const { id } = made.value;
      onAdded(id);
      notify(addedNotice(made.value.name, id, () => projectStore.deleteProject(id), notify, open));
      return;
    }
    const added = await projectStore.addArea(target, area);
    setSaving(false);
    if (!added.ok) return setProblem(added.message);
    onClose();
    const { project } = added.value;
    onAdded(project.id);
    notify(addedNotice(project.name, project.id, added.undo, notify, open));
  };

  const unavailable = state.status === 'unavailable' ? state.problem : undefined;
  return (
    <Dialog variant="form" open onDismiss={onClose} labelledBy={titleId} testID="add">
      <DialogTitle id={titleId} tight>
        {addTitle}
      </DialogTitle>
      <Text variant="label" tone="onLight" style={styles.place}>
        {placeTrail(place).join(placeSeparator)}
      </Text>
      <TextField
        ref={nameField}
        label="Area name"
        value={name}
        onChange={setName}
        limit={limits.areaName}
        hint="Your own name for it, e.g. Level 1 lift lobby"
        problem={nameProblem}
        selectOnFocus
        onSubmit={() => void save()}
      />
      {state.status === 'loading' ? (
        <Text variant="dialog" tone="onLight" style={styles.place}>
          Opening your projects…
        </Text>
      ) : (
        <Choices
          title="Project"
          choices={choices}
          picked={picked}
          onPick={(value) => {
            setPickedId(value);
            setProblem(undefined);
          }}
        />
      )}
      {picked === NEW && state.status !== 'loading' && (
        <TextField
          label="New project's name"
          value={projectName}
          onChange={setProjectName}
          limit={limits.projectName}
          hint="The building or the job, e.g. Harbour Street offices"
          problem={projectProblem}
          onSubmit={() => void save()}
        />
      )}
      <DialogActions
        problem={problem ?? unavailable}
        onCancel={onClose}
        onSave={unavailable === undefined ? () => void save() : undefined}
      />
    </Dialog>
  );
}

/** "Added to ...", with "Open" and an "Undo" that takes the area (or the new project) away. */
function addedNotice(
  projectName: string,
  projectId: string,
  undo: () => Promise<UndoOutcome>,
  notify: HostProps['notify'],
  open: HostProps['open'],
): NoticeContent {
  const name = visibleText(projectName);
  return {
    text: `Added to ${name}`,
    actions: [
      undoAction(notify, undo, `Undo adding to ${name}`),
      { label: 'Open', accessibilityLabel: `Open ${name}`, onPress: () => open(projectId) },
    ],
  };
}

const styles = StyleSheet.create({
  place: { marginBottom: space.l },
});
