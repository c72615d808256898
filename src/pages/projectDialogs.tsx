// The dialogs of the projects' pages: a name, a project's details, an area, and "are you sure".
// Each keeps what was typed for as long as it is open, whatever happens to the saved copy
// meanwhile: a write that fails says why inside the dialog, and a change made in another tab
// since the dialog opened is shown, not written over unseen.

import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import {
  type Area,
  areaProblem,
  detailFields,
  detailProblem,
  limits,
  type Project,
  type ProjectDetails,
  tidy,
} from '../projects/model';
import { detailLabels, visibleText } from '../projects/schedule';
import { type AreaChanges, type Failure, type Outcome, storeMessages } from '../projects/store';
import { space } from '../theme/tokens';
import { Dialog } from '../ui/Dialog';
import { DialogActions } from '../ui/DialogActions';
import { DialogTitle } from '../ui/DialogTitle';
import { Field } from '../ui/Field';
import { Text } from '../ui/Text';
import { parseTestValue } from '../logic/testResult';

interface FormDialogProps {
  readonly title: string;
  /** A line under the title. */
  readonly lead?: string;
  /** Why the last save failed; shown above the buttons. */
  readonly problem?: string;
  readonly saveLabel?: string;
  readonly onSave: () => void;
  readonly onCancel: () => void;
  readonly variant?: 'form' | 'text';
  readonly children?: ReactNode;
}

/** A dialog's frame: its title, its fields, why a save failed, then Cancel and Save. */
export function FormDialog({
  title,
  lead,
  problem,
  saveLabel = 'Save',
  onSave,
  onCancel,
  variant = 'form',
  children,
}: FormDialogProps) {
  const titleId = useId();
  const leadId = useId();
  return (
    <Dialog
      variant={variant}
      open
      onDismiss={onCancel}
      labelledBy={titleId}
      describedBy={lead === undefined ? undefined : leadId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {lead !== undefined && (
        <Text nativeID={leadId} variant="dialog" tone="onLight" style={styles.lead}>
          {lead}
        </Text>
      )}
      {children}
      <DialogActions problem={problem} onCancel={onCancel} onSave={onSave} saveLabel={saveLabel} />
    </Dialog>
  );
}

/**
 * Runs a save once at a time: the dialog closes on success, or shows why it failed, and gets the
 * failure (none while a save is under way, or when it worked).
 */
function useSave(onDone: () => void) {
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const busy = useRef(false);
  const run = async (save: () => Promise<Outcome<unknown>>): Promise<Failure | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      const outcome = await save();
      if (outcome.ok) {
        onDone();
        return undefined;
      }
      setProblem(outcome.message);
      return outcome;
    } finally {
      busy.current = false;
    }
  };
  return { problem, run };
}

/** Focuses a field once its dialog has opened (the dialog's own effect comes first). */
function useFirstField() {
  const field = useRef<TextInputInstance>(null);
  useLayoutEffect(() => {
    field.current?.focus();
  }, []);
  return field;
}

export interface NameDialogProps {
  readonly title: string;
  readonly initial?: string;
  readonly saveLabel?: string;
  /** Saves the name; the dialog shows a failure and keeps the name. */
  readonly save: (name: string) => Promise<Outcome<unknown>>;
  readonly onClose: () => void;
}

/** A project's name alone: "New project" and "Rename". */
export function NameDialog({ title, initial = '', saveLabel, save, onClose }: NameDialogProps) {
  const [name, setName] = useState(initial);
  const [tried, setTried] = useState(false);
  const { problem, run } = useSave(onClose);
  const field = useFirstField();
  const submit = () => {
    setTried(true);
    if (!detailProblem('name', name)) void run(() => save(name));
  };
  return (
    <FormDialog
      title={title}
      problem={problem}
      saveLabel={saveLabel}
      onSave={submit}
      onCancel={onClose}
    >
      <Field
        ref={field}
        label="Project name"
        value={name}
        onChange={setName}
        limit={limits.projectName}
        hint="The building or the job, e.g. Harbour Street offices"
        problem={tried ? detailProblem('name', name) : undefined}
        selectOnFocus
        onSubmit={submit}
      />
    </FormDialog>
  );
}

type DetailField = keyof ProjectDetails;
const allDetails: readonly DetailField[] = ['name', ...detailFields];
const detailLimit: Readonly<Record<DetailField, number>> = {
  name: limits.projectName,
  siteAddress: limits.siteAddress,
  client: limits.client,
  preparedBy: limits.preparedBy,
  notes: limits.projectNotes,
};
const detailLabel: Readonly<Record<DetailField, string>> = {
  name: 'Project name',
  ...detailLabels,
};

/** What another tab saved meanwhile, under the field it changed. */
const theirsLine = (value: string | undefined) =>
  value === undefined
    ? 'Emptied in another tab meanwhile'
    : `Saved in another tab meanwhile: ${visibleText(value)}`;

/** The fields that `now` holds otherwise than `was`. */
function changedSince<T extends string>(fields: readonly T[], was: object, now: object): Set<T> {
  const a = was as Record<string, unknown>;
  const b = now as Record<string, unknown>;
  return new Set(fields.filter((field) => a[field] !== b[field]));
}

export interface DetailsDialogProps {
  /** The project as the dialog opens: what the edit is based on. */
  readonly project: Project;
  readonly save: (base: Project, changes: Partial<ProjectDetails>) => Promise<Outcome<Project>>;
  readonly onClose: () => void;
}

/**
 * A project's name and details. Only the fields the user changed are written; should another
 * tab have changed one of them since the dialog opened, the save is refused, the other tab's
 * value shows under the field, and Save again writes the user's over it knowingly.
 */
export function DetailsDialog({ project, save, onClose }: DetailsDialogProps) {
  const [base, setBase] = useState(project);
  const [drafts, setDrafts] = useState<Record<DetailField, string>>(
    () =>
      Object.fromEntries(allDetails.map((field) => [field, project[field] ?? ''])) as Record<
        DetailField,
        string
      >,
  );
  const [theirs, setTheirs] = useState<ReadonlySet<DetailField>>(new Set());
  const [tried, setTried] = useState(false);
  const { problem, run } = useSave(onClose);
  const field = useFirstField();

  const edited = (name: DetailField) => tidy(drafts[name]) !== base[name];
  const problemOf = (name: DetailField) => detailProblem(name, drafts[name]);
  const submit = async () => {
    setTried(true);
    if (allDetails.some(problemOf)) return;
    const changed = allDetails.filter(edited);
    if (changed.length === 0) return onClose();
    const failure = await run(() =>
      save(base, Object.fromEntries(changed.map((name) => [name, drafts[name]]))),
    );
    const current = failure?.reason === 'conflict' ? failure.current : undefined;
    if (!current) return;
    // What the user left alone takes the other tab's value; what both changed shows theirs.
    const moved = changedSince(allDetails, base, current);
    setTheirs(new Set(changed.filter((name) => moved.has(name))));
    setDrafts(
      (all) =>
        Object.fromEntries(
          allDetails.map((name) => [name, edited(name) ? all[name] : (current[name] ?? '')]),
        ) as Record<DetailField, string>,
    );
    setBase(current);
  };

  return (
    <FormDialog
      title="Project details"
      problem={problem}
      onSave={() => void submit()}
      onCancel={onClose}
    >
      {allDetails.map((name, index) => (
        <Field
          key={name}
          ref={index === 0 ? field : undefined}
          label={detailLabel[name]}
          value={drafts[name]}
          onChange={(text) => setDrafts((all) => ({ ...all, [name]: text }))}
          limit={detailLimit[name]}
          multiline={name === 'notes' || name === 'siteAddress'}
          hint={theirs.has(name) ? theirsLine(base[name]) : undefined}
          problem={tried ? problemOf(name) : undefined}
          onSubmit={() => void submit()}
        />
      ))}
    </FormDialog>
  );
}

type AreaField = 'name' | 'notes' | 'measured';
const areaFields: readonly AreaField[] = ['name', 'notes', 'measured'];

export interface AreaDialogProps {
  /** The project as the dialog opens: what the edit is based on. */
  readonly project: Project;
  readonly area: Area;
  readonly save: (base: Project, areaId: string, changes: AreaChanges) => Promise<Outcome<Project>>;
  readonly onClose: () => void;
}

/** An area's name, notes and measured value, kept as the details are. */
export function AreaDialog({ project, area, save, onClose }: AreaDialogProps) {
  const [base, setBase] = useState(project);
  const [was, setWas] = useState(area);
  const [name, setName] = useState(area.name);
  const [notes, setNotes] = useState(area.notes ?? '');
  const [measured, setMeasured] = useState(
    area.measured === undefined ? '' : String(area.measured),
  );
  const [theirs, setTheirs] = useState<ReadonlySet<AreaField>>(new Set());
  const [tried, setTried] = useState(false);
  const { problem, run } = useSave(onClose);
  const field = useFirstField();

  const value = measured === '' ? undefined : parseTestValue(measured);
  const measuredProblem =
    measured !== '' && value === undefined ? storeMessages.measured : undefined;
  const edited = {
    name: tidy(name) !== was.name,
    notes: tidy(notes) !== was.notes,
    measured: value !== was.measured,
  };
  const submit = async () => {
    setTried(true);
    if (areaProblem('name', name) || areaProblem('notes', notes) || measuredProblem) return;
    const changes: AreaChanges = {
      ...(edited.name ? { name } : {}),
      ...(edited.notes ? { notes } : {}),
      ...(edited.measured ? { measured: value } : {}),
    };
    if (Object.keys(changes).length === 0) return onClose();
    const failure = await run(() => save(base, area.id, changes));
    const current = failure?.reason === 'conflict' ? failure.current : undefined;
    const now = current?.areas.find((known) => known.id === area.id);
    if (!current || !now) return;
    // What the user left alone takes the other tab's value; what both changed shows theirs.
    const moved = changedSince(areaFields, was, now);
    setTheirs(new Set(areaFields.filter((fieldName) => edited[fieldName] && moved.has(fieldName))));
    if (!edited.name) setName(now.name);
    if (!edited.notes) setNotes(now.notes ?? '');
    if (!edited.measured) setMeasured(now.measured === undefined ? '' : String(now.measured));
    setBase(current);
    setWas(now);
  };
  const their = (fieldName: AreaField, text: string | undefined) =>
    theirs.has(fieldName) ? theirsLine(text) : undefined;

  return (
    <FormDialog
      title="Area"
      lead={visibleText(area.place.text)}
      problem={problem}
      onSave={() => void submit()}
      onCancel={onClose}
    >
      <Field
        ref={field}
        label="Area name"
        value={name}
        onChange={setName}
        limit={limits.areaName}
        hint={their('name', was.name)}
        problem={tried ? areaProblem('name', name) : undefined}
        onSubmit={() => void submit()}
      />
      <Field
        label="Notes"
        value={notes}
        onChange={setNotes}
        limit={limits.areaNotes}
        multiline
        hint={their('notes', was.notes) ?? 'The product chosen, its test report'}
        problem={tried ? areaProblem('notes', notes) : undefined}
      />
      <Field
        label="Measured value (BPN / PTV)"
        value={measured}
        onChange={setMeasured}
        numeric
        hint={
          their('measured', was.measured === undefined ? undefined : String(was.measured)) ??
          'The mean of a wet pendulum test, as its report gives it; empty when not tested'
        }
        problem={tried ? measuredProblem : undefined}
        onSubmit={() => void submit()}
      />
    </FormDialog>
  );
}

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly confirm: () => Promise<Outcome<unknown>>;
  readonly onClose: () => void;
}

/** "Delete ...?": says what will happen, and does it only on the named button. */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  confirm,
  onClose,
}: ConfirmDialogProps) {
  const { problem, run } = useSave(onClose);
  return (
    <FormDialog
      variant="text"
      title={title}
      lead={message}
      problem={problem}
      saveLabel={confirmLabel}
      onSave={() => void run(confirm)}
      onCancel={onClose}
    />
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: space.l },
});
