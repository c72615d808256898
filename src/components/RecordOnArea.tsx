import { type ReactElement, useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Slider } from '../data/standards';
import { usePush } from '../routing/PageScope';
import { visibleText } from '../projects/schedule';
import { type AreaChanges, projectStore } from '../projects/store';
import { useProjectStore } from '../projects/useProjects';
import { projectScheme, testTerms, testVerdict } from '../projects/verdict';
import { space } from '../theme/tokens';
import { type Choice, Choices } from '../ui/Choices';
import { Dialog } from '../ui/Dialog';
import { DialogActions } from '../ui/DialogActions';
import { DialogTitle } from '../ui/DialogTitle';
import { type NoticeContent, undoAction } from '../ui/Notice';
import { Text } from '../ui/Text';

export const recordTitle = "Add to a project's area";

/** Said when no saved project has an area to take the value. */
export const noAreas =
  'No project has an area yet. Add a place to a project first, from its result or from the places page.';

export interface RecordOnArea {
  /** The dialog, to place over the page (a `Screen`'s overlay), once. */
  readonly dialog: ReactElement;
  /** Opens the dialog for a measured wet value and the slider it was taken with. */
  readonly record: (value: number, slider: Slider) => void;
}

/**
 * "Add to a project's area" for a measured wet value: `record(value, slider)` opens a dialog to
 * pick a project (the most recently changed first) and one of its areas, each shown with what
 * the value means for it under the project's scheme ("38 (Slider 96, wet): reaches P3"). Saved,
 * the area's test holds the value, its slider and wet (in place of what it held; the test's
 * method, date and report stay as they were), and the page's notice says so with "Undo" and
 * "Open".
 */
export function useRecordOnArea(notify: (content: NoticeContent) => void): RecordOnArea {
  const push = usePush();
  const [asked, setAsked] = useState<{ value: number; slider: Slider; serial: number } | null>(
    null,
  );
  const record = useCallback(
    (value: number, slider: Slider) =>
      setAsked((last) => ({ value, slider, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  // What the dialog calls is the page's latest.
  const latest = useRef({ notify, push });
  useLayoutEffect(() => {
    latest.current = { notify, push };
  });
  const dialog = asked ? (
    <RecordForm
      key={asked.serial}
      value={asked.value}
      slider={asked.slider}
      onClose={() => setAsked(null)}
      notify={(content) => latest.current.notify(content)}
      open={(id) => latest.current.push('projectPage', { id })}
    />
  ) : (
    <></>
  );
  return { dialog, record };
}

interface FormProps {
  readonly value: number;
  readonly slider: Slider;
  readonly onClose: () => void;
  readonly notify: (content: NoticeContent) => void;
  readonly open: (projectId: string) => void;
}

/** What the dialog writes on an area: the value, its slider, and wet; Slider 96 and wet go unsaid. */
const testOf = (value: number, slider: Slider): AreaChanges => ({
  measured: value,
  slider: slider === 96 ? undefined : slider,
  condition: undefined,
});

function RecordForm({ value, slider, onClose, notify, open }: FormProps) {
  const state = useProjectStore();
  const titleId = useId();
  const [pickedProject, setPickedProject] = useState<string | undefined>(undefined);
  const [pickedArea, setPickedArea] = useState<string | undefined>(undefined);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  // Only projects with areas can take the value.
  const withAreas = state.list.filter((summary) => summary.areaCount > 0);
  const projectId = pickedProject ?? withAreas[0]?.id;
  const project = projectId === undefined ? undefined : state.projects.get(projectId);
  const areaId =
    project && project.areas.some((area) => area.id === pickedArea)
      ? pickedArea
      : project?.areas[0]?.id;

  const projectChoices: Choice<string>[] = withAreas.map((summary) => ({
    value: summary.id,
    label: visibleText(summary.name),
    detail: summary.areaCount === 1 ? '1 area' : `${summary.areaCount} areas`,
  }));
  const scheme = project && projectScheme(project);
  const areaChoices: Choice<string>[] = (project?.areas ?? []).map((area) => ({
    value: area.id,
    label: visibleText(area.name),
    detail: [
      area.place.text.replace(/\.$/, ''),
      scheme && testVerdict({ ...area, ...testOf(value, slider) }, scheme)?.text,
      area.measured === undefined ? undefined : `now ${area.measured}`,
    ]
      .filter(Boolean)
      .join('; '),
  }));

  const save = async () => {
    if (saving || !project || areaId === undefined) return;
    const area = project.areas.find((each) => each.id === areaId)!;
    const before: AreaChanges = {
      measured: area.measured,
      slider: area.slider,
      condition: area.condition,
    };
    setSaving(true);
    const saved = await projectStore.editArea(project, areaId, testOf(value, slider));
    setSaving(false);
    if (!saved.ok) return setProblem(saved.message);
    onClose();
    const name = visibleText(area.name);
    const undo = async () => {
      const current = projectStore.getState().projects.get(project.id);
      if (!current) return { ok: false as const, message: 'The project is no longer there.' };
      const back = await projectStore.editArea(current, areaId, before);
      return back.ok ? { ok: true as const } : { ok: false as const, message: back.message };
    };
    notify({
      text: `${value} added to ${name}`,
      actions: [
        undoAction(notify, undo, `Undo adding ${value} to ${name}`),
        {
          label: 'Open',
          accessibilityLabel: `Open ${visibleText(project.name)}`,
          onPress: () => open(project.id),
        },
      ],
    });
  };

  const unavailable = state.status === 'unavailable' ? state.problem : undefined;
  const nothing = state.status === 'ready' && withAreas.length === 0;
  return (
    <Dialog variant="form" open onDismiss={onClose} labelledBy={titleId} testID="record">
      <DialogTitle id={titleId} tight>
        {recordTitle}
      </DialogTitle>
      <Text variant="label" tone="onLight" style={styles.line}>
        {`Test value ${value} (${testTerms({ value, slider, condition: 'wet', method: undefined })})`}
      </Text>
      {state.status === 'loading' && (
        <Text variant="dialog" tone="onLight" style={styles.line}>
          Opening your projects…
        </Text>
      )}
      {nothing && (
        <Text variant="dialog" tone="onLight" style={styles.line}>
          {noAreas}
        </Text>
      )}
      {projectId !== undefined && (
        <Choices
          title="Project"
          choices={projectChoices}
          picked={projectId}
          onPick={(id) => {
            setPickedProject(id);
            setPickedArea(undefined);
            setProblem(undefined);
          }}
        />
      )}
      {areaId !== undefined && (
        <Choices
          title="Area"
          choices={areaChoices}
          picked={areaId}
          onPick={(id) => {
            setPickedArea(id);
            setProblem(undefined);
          }}
        />
      )}
      <DialogActions
        problem={problem ?? unavailable}
        onCancel={onClose}
        onSave={unavailable === undefined && areaId !== undefined ? () => void save() : undefined}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: space.l },
});
