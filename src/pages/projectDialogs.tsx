// The dialogs of the projects' pages: a name, a project's details, an area, and "are you sure".
// Each keeps what was typed for as long as it is open, whatever happens to the saved copy
// meanwhile: a write that fails says why inside the dialog, and a change made in another tab
// since the dialog opened is shown, not written over unseen.

import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { type Slider, sliderRubber, sliders } from '../data/standards';
import { type Scheme, schemeCountry, schemes } from '../logic/minimums';
import {
  type Area,
  areaProblem,
  detailFields,
  detailProblem,
  type DetailText,
  limits,
  localDay,
  type Project,
  type ProjectDetails,
  type TestCondition,
  testDateProblem,
  type TestMethod,
  tidy,
} from '../projects/model';
import { detailLabels, visibleText } from '../projects/schedule';
import { projectScheme } from '../projects/verdict';
import {
  type AreaChanges,
  type Failure,
  type Outcome,
  storeMessages,
  withChanges,
} from '../projects/store';
import { space } from '../theme/tokens';
import { type Choice, Choices } from '../ui/Choices';
import { Dialog } from '../ui/Dialog';
import { DialogActions } from '../ui/DialogActions';
import { DialogTitle } from '../ui/DialogTitle';
import { TextField } from '../ui/TextField';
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

/**
 * Whether a save failed because the project can no longer be changed where it is (deleted, or
 * written unreadably, in another tab): what was typed can still go into a copy.
 */
const goneElsewhere = (failure: Failure | undefined) =>
  failure !== undefined &&
  (failure.reason === 'missing' ||
    failure.message === storeMessages.unreadable ||
    failure.message === storeMessages.newer);

/** What the dialog adds to such a failure, over its "Keep a copy". */
const keepCopyLine = 'Keep a copy saves it, with your changes, as a new project.';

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
      <TextField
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

type DetailField = DetailText;
const allDetails: readonly DetailField[] = ['name', ...detailFields];
const detailLimit: Readonly<Record<DetailField, number>> = {
  name: limits.projectName,
  siteAddress: limits.siteAddress,
  client: limits.client,
  preparedBy: limits.preparedBy,
  revisionLabel: limits.revisionLabel,
  datePrepared: 10,
  notes: limits.projectNotes,
};
const detailLabel: Readonly<Record<DetailField, string>> = {
  name: 'Project name',
  ...detailLabels,
};
const detailHints: Partial<Record<DetailField, string>> = {
  revisionLabel: "The schedule's revision, e.g. B",
  datePrepared: 'Year-month-day, as 2026-12-20',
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

const schemeChoices: Choice<Scheme>[] = schemes.map((scheme) => ({
  value: scheme,
  label: schemeCountry[scheme],
}));

export interface DetailsDialogProps {
  /** The project as the dialog opens: what the edit is based on. */
  readonly project: Project;
  readonly save: (base: Project, changes: Partial<ProjectDetails>) => Promise<Outcome<Project>>;
  /** Saves the project, with what was typed, as a new one: when it is gone from where it was. */
  readonly keepCopy: (edited: Project) => Promise<Outcome<unknown>>;
  readonly onClose: () => void;
}

/**
 * A project's name, details and scheme. Only the fields the user changed are written; should
 * another tab have changed one of them since the dialog opened, the save is refused, the other
 * tab's value shows under the field, and Save again writes the user's over it knowingly.
 */
export function DetailsDialog({ project, save, keepCopy, onClose }: DetailsDialogProps) {
  const [base, setBase] = useState(project);
  const [drafts, setDrafts] = useState<Record<DetailField, string>>(
    () =>
      Object.fromEntries(allDetails.map((field) => [field, project[field] ?? ''])) as Record<
        DetailField,
        string
      >,
  );
  const [scheme, setScheme] = useState<Scheme>(projectScheme(project));
  const [theirs, setTheirs] = useState<ReadonlySet<DetailField | 'scheme'>>(new Set());
  const [tried, setTried] = useState(false);
  const [gone, setGone] = useState(false);
  const { problem, run } = useSave(onClose);
  const field = useFirstField();

  const edited = (name: DetailField) => tidy(drafts[name]) !== base[name];
  const schemeEdited = scheme !== projectScheme(base);
  const problemOf = (name: DetailField) => detailProblem(name, drafts[name]);
  const submit = async () => {
    setTried(true);
    if (allDetails.some(problemOf)) return;
    const changed = allDetails.filter(edited);
    const changes: Partial<ProjectDetails> = {
      ...Object.fromEntries(changed.map((name) => [name, drafts[name]])),
      ...(schemeEdited ? { scheme } : {}),
    };
    if (gone) return void run(() => keepCopy(withChanges(base, changes)));
    if (changed.length === 0 && !schemeEdited) return onClose();
    const failure = await run(() => save(base, changes));
    if (goneElsewhere(failure)) setGone(true);
    const current = failure?.reason === 'conflict' ? failure.current : undefined;
    if (!current) return;
    // What the user left alone takes the other tab's value; what both changed shows theirs.
    const moved = changedSince([...allDetails, 'scheme'], base, current);
    setTheirs(
      new Set([
        ...changed.filter((name) => moved.has(name)),
        ...(schemeEdited && moved.has('scheme') ? (['scheme'] as const) : []),
      ]),
    );
    setDrafts(
      (all) =>
        Object.fromEntries(
          allDetails.map((name) => [name, edited(name) ? all[name] : (current[name] ?? '')]),
        ) as Record<DetailField, string>,
    );
    if (!schemeEdited) setScheme(projectScheme(current));
    setBase(current);
  };

  return (
    <FormDialog
      title="Project details"
      problem={gone && problem !== undefined ? `${problem} ${keepCopyLine}` : problem}
      saveLabel={gone ? 'Keep a copy' : undefined}
      onSave={() => void submit()}
      onCancel={onClose}
    >
      {allDetails.map((name, index) => (
        <TextField
          key={name}
          ref={index === 0 ? field : undefined}
          label={detailLabel[name]}
          value={drafts[name]}
          onChange={(text) => setDrafts((all) => ({ ...all, [name]: text }))}
          limit={name === 'datePrepared' ? undefined : detailLimit[name]}
          multiline={name === 'notes' || name === 'siteAddress'}
          hint={theirs.has(name) ? theirsLine(base[name]) : detailHints[name]}
          problem={tried ? problemOf(name) : undefined}
          onSubmit={() => void submit()}
        />
      ))}
      <Choices
        title="Judge the areas against the recommendations of"
        choices={schemeChoices}
        picked={scheme}
        onPick={setScheme}
      />
      {theirs.has('scheme') && <TheirChoice>{schemeCountry[projectScheme(base)]}</TheirChoice>}
    </FormDialog>
  );
}

/** Under a choice: what another tab saved for it meanwhile. */
function TheirChoice({ children }: { readonly children: string }) {
  return (
    <Text variant="label" tone="onLight" style={styles.theirs}>
      {`Saved in another tab meanwhile: ${children}`}
    </Text>
  );
}

/** The fields of an area that the dialog edits, and the texts among them. */
type AreaField = Exclude<keyof Area, 'id' | 'place'>;
const areaTextFields = [
  'name',
  'planReference',
  'notes',
  'testDate',
  'laboratory',
  'reportNumber',
] as const;
type AreaTextField = (typeof areaTextFields)[number];
const areaFields: readonly AreaField[] = [
  ...areaTextFields,
  'measured',
  'slider',
  'condition',
  'method',
];

const sliderChoices: Choice<Slider>[] = sliders.map((slider) => ({
  value: slider,
  label: `Slider ${slider} (${sliderRubber[slider]})`,
}));
const conditionChoices: Choice<TestCondition>[] = [
  { value: 'wet', label: 'Wet', detail: 'As a class is given' },
  { value: 'dry', label: 'Dry', detail: 'Kept, but never judged' },
];
type MethodChoice = TestMethod | 'unknown';
const methodChoices: Choice<MethodChoice>[] = [
  { value: 'unknown', label: 'Not given' },
  { value: 'new', label: 'New material (AS 4586)' },
  { value: 'installed', label: 'Installed floor, in service (AS 4663)' },
];

/** What says the test's details need a value. */
export const testNeedsValue =
  "Give the tested value, or empty the test's date, laboratory and report number.";

export interface AreaDialogProps {
  /** The project as the dialog opens: what the edit is based on. */
  readonly project: Project;
  readonly area: Area;
  readonly save: (base: Project, areaId: string, changes: AreaChanges) => Promise<Outcome<Project>>;
  /** Saves the project, with what was typed, as a new one: when it is gone from where it was. */
  readonly keepCopy: (edited: Project) => Promise<Outcome<unknown>>;
  readonly onClose: () => void;
  /** Today, as the test date is checked against it; the device's own day unless told. */
  readonly today?: () => string;
}

/** The dialog's texts of an area: what is stored, or empty. */
const textsOf = (area: Area) =>
  Object.fromEntries(areaTextFields.map((name) => [name, area[name] ?? ''])) as Record<
    AreaTextField,
    string
  >;

/** The dialog's choices of an area's test, the defaults where it leaves them out. */
const choicesOf = (area: Area) => ({
  slider: area.slider ?? 96,
  condition: area.condition ?? 'wet',
  method: (area.method ?? 'unknown') as MethodChoice,
});

/**
 * An area's name, plan reference, notes and test (value, slider, condition, method, date,
 * laboratory and report number), kept as the details are. Slider 96, wet and a method not given
 * are stored as left out; without a value, the test's choices are cleared with it.
 */
export function AreaDialog({
  project,
  area,
  save,
  keepCopy,
  onClose,
  today = () => localDay(new Date()),
}: AreaDialogProps) {
  const [base, setBase] = useState(project);
  const [was, setWas] = useState(area);
  const [texts, setTexts] = useState(() => textsOf(area));
  const [measured, setMeasured] = useState(
    area.measured === undefined ? '' : String(area.measured),
  );
  const [choices, setChoices] = useState(() => choicesOf(area));
  const [theirs, setTheirs] = useState<ReadonlySet<AreaField>>(new Set());
  const [tried, setTried] = useState(false);
  const [gone, setGone] = useState(false);
  const { problem, run } = useSave(onClose);
  const field = useFirstField();

  const value = measured === '' ? undefined : parseTestValue(measured);
  const details = (['testDate', 'laboratory', 'reportNumber'] as const).some(
    (name) => tidy(texts[name]) !== undefined,
  );
  const measuredProblem =
    measured !== '' && value === undefined
      ? storeMessages.measured
      : measured === '' && details
        ? testNeedsValue
        : undefined;
  const wanted: Partial<Record<AreaField, unknown>> = {
    measured: value,
    slider: value === undefined || choices.slider === 96 ? undefined : choices.slider,
    condition: value === undefined || choices.condition === 'wet' ? undefined : choices.condition,
    method: value === undefined || choices.method === 'unknown' ? undefined : choices.method,
  };
  const isEdited = (name: AreaField) =>
    (areaTextFields as readonly string[]).includes(name)
      ? tidy(texts[name as AreaTextField]) !== was[name]
      : wanted[name] !== was[name];
  const textProblem = (name: AreaTextField) =>
    name === 'testDate' ? testDateProblem(texts.testDate, today()) : areaProblem(name, texts[name]);
  const submit = async () => {
    setTried(true);
    if (areaTextFields.some(textProblem) || measuredProblem) return;
    const changed = areaFields.filter(isEdited);
    const changes = Object.fromEntries(
      changed.map((name) => [
        name,
        (areaTextFields as readonly string[]).includes(name)
          ? texts[name as AreaTextField]
          : wanted[name],
      ]),
    ) as AreaChanges;
    if (gone) {
      const areas = base.areas.map((known) =>
        known.id === area.id ? withChanges(known, changes) : known,
      );
      return void run(() => keepCopy({ ...base, areas }));
    }
    if (changed.length === 0) return onClose();
    const failure = await run(() => save(base, area.id, changes));
    if (goneElsewhere(failure)) setGone(true);
    const current = failure?.reason === 'conflict' ? failure.current : undefined;
    const now = current?.areas.find((known) => known.id === area.id);
    if (!current || !now) return;
    // What the user left alone takes the other tab's value; what both changed shows theirs.
    const moved = changedSince(areaFields, was, now);
    setTheirs(new Set(changed.filter((name) => moved.has(name))));
    const theirTexts = textsOf(now);
    setTexts(
      (all) =>
        Object.fromEntries(
          areaTextFields.map((name) => [
            name,
            changed.includes(name) ? all[name] : theirTexts[name],
          ]),
        ) as Record<AreaTextField, string>,
    );
    if (!changed.includes('measured')) {
      setMeasured(now.measured === undefined ? '' : String(now.measured));
    }
    const theirChoices = choicesOf(now);
    setChoices((all) => ({
      slider: changed.includes('slider') ? all.slider : theirChoices.slider,
      condition: changed.includes('condition') ? all.condition : theirChoices.condition,
      method: changed.includes('method') ? all.method : theirChoices.method,
    }));
    setBase(current);
    setWas(now);
  };
  const their = (name: AreaField, text: string | undefined) =>
    theirs.has(name) ? theirsLine(text) : undefined;
  const textField = (
    name: AreaTextField,
    label: string,
    limit: number | undefined,
    hint: string | undefined,
    more: { multiline?: boolean } = {},
  ) => (
    <TextField
      ref={name === 'name' ? field : undefined}
      label={label}
      value={texts[name]}
      onChange={(text) => setTexts((all) => ({ ...all, [name]: text }))}
      limit={limit}
      multiline={more.multiline}
      hint={their(name, was[name]) ?? hint}
      problem={tried ? textProblem(name) : undefined}
      onSubmit={more.multiline ? undefined : () => void submit()}
    />
  );
  const pick =
    <K extends keyof ReturnType<typeof choicesOf>>(name: K) =>
    (picked: ReturnType<typeof choicesOf>[K]) =>
      setChoices((all) => ({ ...all, [name]: picked }));
  const theirChoice = (name: 'slider' | 'condition' | 'method', shown: string) =>
    theirs.has(name) ? <TheirChoice>{shown}</TheirChoice> : null;

  return (
    <FormDialog
      title="Area"
      lead={visibleText(area.place.text)}
      problem={gone && problem !== undefined ? `${problem} ${keepCopyLine}` : problem}
      saveLabel={gone ? 'Keep a copy' : undefined}
      onSave={() => void submit()}
      onCancel={onClose}
    >
      {textField('name', 'Area name', limits.areaName, undefined)}
      {textField(
        'planReference',
        'Plan reference',
        limits.planReference,
        'A drawing or a grid, e.g. A-101, C4',
      )}
      {textField('notes', 'Notes', limits.areaNotes, 'The product chosen, and anything else', {
        multiline: true,
      })}
      <TextField
        label="Measured value (BPN / PTV)"
        value={measured}
        onChange={setMeasured}
        numeric
        hint={
          their('measured', was.measured === undefined ? undefined : String(was.measured)) ??
          'The mean of the pendulum test, as its report gives it; empty when not tested'
        }
        problem={tried ? measuredProblem : undefined}
        onSubmit={() => void submit()}
      />
      <Choices
        title="Slider"
        choices={sliderChoices}
        picked={choices.slider}
        onPick={pick('slider')}
      />
      {theirChoice('slider', `Slider ${choicesOf(was).slider}`)}
      <Choices
        title="Tested"
        choices={conditionChoices}
        picked={choices.condition}
        onPick={pick('condition')}
      />
      {theirChoice('condition', choicesOf(was).condition === 'dry' ? 'Dry' : 'Wet')}
      <Choices
        title="Method"
        choices={methodChoices}
        picked={choices.method}
        onPick={pick('method')}
      />
      {theirChoice(
        'method',
        methodChoices.find((choice) => choice.value === choicesOf(was).method)?.label ?? '',
      )}
      {textField('testDate', 'Test date', undefined, 'Year-month-day, as 2026-12-20')}
      {textField('laboratory', 'Laboratory', limits.laboratory, undefined)}
      {textField('reportNumber', 'Report number', limits.reportNumber, undefined)}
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
  theirs: { marginTop: -space.s, marginBottom: space.l },
});
