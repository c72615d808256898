import {
  type ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';

import { usePreload, usePush } from '../navigation/PageScope';
import { areaProblem, detailProblem, limits, type StoredPlace } from '../projects/model';
import { defaultAreaName, placeTrail } from '../projects/places';
import { placeSeparator, visibleText } from '../projects/schedule';
import { projectStore } from '../projects/store';
import { buildsPagesAhead, whenIdle } from '../startup/startup';
import { summaryLine } from '../projects/summary';
import { useProjectStore } from '../projects/useProjects';
import { space } from '../theme/tokens';
import { type Choice, Choices } from '../ui/Choices';
import { Dialog } from '../ui/Dialog';
import { DialogButton } from '../ui/DialogButton';
import { DialogTitle } from '../ui/DialogTitle';
import { Field } from '../ui/Field';
import { type NoticeContent, undoAction, type UndoOutcome } from '../ui/Notice';
import { Text } from '../ui/Text';

/** The choice that makes a new project. */
const NEW = '';

export const addTitle = 'Add to project';

export interface AddToProject {
  /** The dialog, to place over the page (a `Screen`'s overlay), once. */
  readonly dialog: ReactElement;
  /** Opens the dialog for a place. */
  readonly add: (place: StoredPlace) => void;
}

/** How a page reaches its dialog: the host below holds it, so that opening it draws only it. */
function addChannel() {
  let host: ((place: StoredPlace) => void) | null = null;
  return {
    connect(next: (place: StoredPlace) => void) {
      host = next;
      return () => {
        if (host === next) host = null;
      };
    },
    open(place: StoredPlace) {
      host?.(place);
    },
  };
}

type AddChannel = ReturnType<typeof addChannel>;

/**
 * "Add to project" for any page that shows places: `add(place)` opens a dialog to pick a project
 * (the most recently changed first) or make a new one, and to name the area (the place's own
 * text, selected, so that typing replaces it). Once saved, the page's notice says "Added to ..."
 * with "Open" and "Undo". A save that fails says why in the dialog, which keeps what was typed.
 */
export function useAddToProject(notify: (content: NoticeContent) => void): AddToProject {
  const [channel] = useState(addChannel);
  const push = usePush();
  // On the web, the saved projects are read in a quiet moment once the page is drawn, so that
  // the dialog opens with them; and the project an area went to is built ahead for its "Open".
  useEffect(() => (buildsPagesAhead ? whenIdle(() => void projectStore.ready()) : undefined), []);
  const [added, setAdded] = useState<string | undefined>(undefined);
  usePreload(added ?? '', () => (added ? [{ name: 'projectPage', params: { id: added } }] : []));
  // The host is made once; what it calls is the page's latest.
  const latest = useRef({ notify, push });
  useLayoutEffect(() => {
    latest.current = { notify, push };
  });
  const onAdded = useCallback((id: string) => startTransition(() => setAdded(id)), []);
  const add = useCallback((place: StoredPlace) => channel.open(place), [channel]);
  const [dialog] = useState(() => (
    <AddHost
      channel={channel}
      notify={(content) => latest.current.notify(content)}
      open={(id) => latest.current.push('projectPage', { id })}
      onAdded={onAdded}
    />
  ));
  return { dialog, add };
}

interface HostProps {
  readonly channel: AddChannel;
  readonly notify: (content: NoticeContent) => void;
  readonly open: (projectId: string) => void;
  /** Told the project that an area went to. */
  readonly onAdded: (projectId: string) => void;
}

function AddHost({ channel, notify, open, onAdded }: HostProps) {
  // Each opening is a fresh form, for the same place too.
  const [asked, setAsked] = useState<{ place: StoredPlace; serial: number } | null>(null);
  useLayoutEffect(
    () =>
      channel.connect((place) => setAsked((last) => ({ place, serial: (last?.serial ?? 0) + 1 }))),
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
    setTried(true);
    if (saving) return;
    if (areaProblem('name', name) || (picked === NEW && detailProblem('name', projectName))) {
      return;
    }
    setSaving(true);
    const area = { name, place };
    if (picked === NEW) {
      const made = await projectStore.createProject({ name: projectName }, [area]);
      setSaving(false);
      if (!made.ok) return setProblem(made.message);
      onClose();
      const { id } = made.value;
      onAdded(id);
      notify(addedNotice(made.value.name, id, () => projectStore.deleteProject(id), notify, open));
      return;
    }
    const added = await projectStore.addArea(picked, area);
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
      <Field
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
        <Field
          label="New project's name"
          value={projectName}
          onChange={setProjectName}
          limit={limits.projectName}
          hint="The building or the job, e.g. Harbour Street offices"
          problem={projectProblem}
          onSubmit={() => void save()}
        />
      )}
      {(problem ?? unavailable) !== undefined && (
        <Text variant="dialog" tone="problem" weight={700} role="alert">
          {problem ?? unavailable}
        </Text>
      )}
      <View style={styles.buttons}>
        <DialogButton label="Cancel" onPress={onClose} />
        {unavailable === undefined && <DialogButton label="Save" onPress={() => void save()} />}
      </View>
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
