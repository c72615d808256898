// What a project is, as the store keeps it and every file and link carries it: a versioned JSON
// document, checked whole whenever it comes in from outside the running app. The check copies
// only the fields it knows into fresh frozen objects; text is kept exactly as it was typed,
// control characters and markup included, and every writer escapes it for its own medium.

import { type Slider, sliderOf } from '../data/standards';
import { type Scheme, schemeOf } from '../logic/minimums';
import { isId } from '../logic/projectsAddress';

export { isId };

/**
 * The version of the project document; a document of a higher version is never rewritten.
 * Version 2 added the scheme, revision and date prepared of a project, and an area's plan
 * reference and test details. A version-1 document reads as it is (its tests as Slider 96,
 * wet, method unknown) and is written as version 2 only when it next changes.
 */
export const projectFormat = 2;

/** The versions this app reads. */
const readFormats: readonly number[] = [1, 2];

/** How long each text may be (in UTF-16 units, as a text field's `maxLength` counts). */
export const limits = Object.freeze({
  projectName: 120,
  siteAddress: 200,
  client: 120,
  preparedBy: 120,
  projectNotes: 2000,
  revisionLabel: 40,
  areaName: 120,
  areaNotes: 1000,
  planReference: 60,
  laboratory: 120,
  reportNumber: 60,
  /** Areas in one project. */
  areas: 500,
});

/** The lowest and highest measured pendulum value an area can hold. */
export const measuredRange = Object.freeze({ min: 0, max: 150 });

/** A place's recommended class under each of the five standards, as the data gave them. */
export type Classes = {
  readonly australia: string;
  readonly newZealand: string;
  readonly uk: string;
  readonly eu: string;
  readonly usa: string;
};

/**
 * A place of use as it was when an area was saved. The key finds it in today's data; the rest
 * shows what it was, should the data move on.
 */
export type StoredPlace = {
  /** The place's URL key, "internal/4/1/1". */
  readonly key: string;
  /** The place's own menu text. */
  readonly text: string;
  /** The menu texts above the place, top level first. */
  readonly breadcrumb: readonly string[];
  readonly classes: Classes;
};

/** Whether the surface was tested wet or dry: a dry value is kept, never judged. */
export type TestCondition = 'wet' | 'dry';

/** New material classified to AS 4586, or an installed floor tested in service to AS 4663. */
export type TestMethod = 'new' | 'installed';

export type Area = {
  readonly id: string;
  /** The user's own name for it, "Level 1 lift lobby". */
  readonly name: string;
  readonly place: StoredPlace;
  readonly notes?: string;
  /** Where it is on the plans: a drawing or a grid ("A-101, C4"). */
  readonly planReference?: string;
  /** A measured pendulum value, a whole number from 0 to 150. */
  readonly measured?: number;
  // The test's details: only with a measured value. Left out, they read as the defaults.
  /** The slider used; Slider 96 when left out. */
  readonly slider?: Slider;
  /** Wet when left out. */
  readonly condition?: TestCondition;
  /** Unknown when left out. */
  readonly method?: TestMethod;
  /** The day of the test, "2026-12-20". */
  readonly testDate?: string;
  readonly laboratory?: string;
  readonly reportNumber?: string;
};

/** An area's test fields beside its value, in the order the dialog and the schedule show them. */
export const testFields = [
  'slider',
  'condition',
  'method',
  'testDate',
  'laboratory',
  'reportNumber',
] as const;

export type ProjectDetails = {
  readonly name: string;
  readonly siteAddress?: string;
  readonly client?: string;
  readonly preparedBy?: string;
  /** The schedule's revision, as the user labels it ("B", "Rev 2"). */
  readonly revisionLabel?: string;
  /** The day the schedule was prepared, "2026-12-20". */
  readonly datePrepared?: string;
  readonly notes?: string;
  /** The scheme whose recommendations the areas are judged against: Australia when left out. */
  readonly scheme?: Scheme;
};

export type Project = ProjectDetails & {
  readonly id: string;
  /** ISO 8601 times. */
  readonly created: string;
  readonly changed: string;
  /** Counts the project's writes, so that a write based on an older copy is caught. */
  readonly revision: number;
  /** In the user's order. */
  readonly areas: readonly Area[];
};

/** The optional texts of a project, in the order the pages and sheets show them. */
export const detailFields = [
  'siteAddress',
  'client',
  'preparedBy',
  'revisionLabel',
  'datePrepared',
  'notes',
] as const;

/** The texts a project has: its name and its details. */
export type DetailText = 'name' | (typeof detailFields)[number];

/** The details that came with version 2, which a version-1 document does not carry. */
const laterDetails: ReadonlySet<DetailText> = new Set(['revisionLabel', 'datePrepared']);

const detailLimits: Readonly<Record<DetailText, number>> = {
  name: limits.projectName,
  siteAddress: limits.siteAddress,
  client: limits.client,
  preparedBy: limits.preparedBy,
  revisionLabel: limits.revisionLabel,
  datePrepared: 10,
  notes: limits.projectNotes,
};

const detailNames: Readonly<Record<DetailText, string>> = {
  name: 'the name',
  siteAddress: 'the site address',
  client: 'the client',
  preparedBy: '"Prepared by"',
  revisionLabel: 'the revision',
  datePrepared: 'the date prepared',
  notes: 'the notes',
};

// Ids: lower-case letters without vowels, and digits, so that an id never spells a word, and
// above all never "import", which is the link-import page's address beside `/projects/<id>`.
const idAlphabet = '0123456789bcdfghjkmnpqrstvwxyz';
const idLength = 10;

/** A short random id. Uses the platform's random source where there is one. */
export function newId(): string {
  const bytes = new Uint8Array(idLength);
  const random = globalThis.crypto?.getRandomValues;
  if (random) {
    random.call(globalThis.crypto, bytes);
  } else {
    for (let i = 0; i < idLength; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  // 256 is not a multiple of 30: the few ids this makes can take the small bias.
  return Array.from(bytes, (byte) => idAlphabet[byte % idAlphabet.length]).join('');
}

export const PLACE_KEY = /^(internal|external)(\/[1-9]\d{0,2}){1,6}$/;

/** What a text field's value is stored as: trimmed, and none when nothing is left. */
export function tidy(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/** A day as the fields take it and documents store it: "2026-12-20", a day of the calendar. */
export function isDay(text: string): boolean {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!found) return false;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= 1900 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

/** The user's own day, "2026-12-20", from the device's clock and time zone. */
export function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** What a date field says when what was typed is not a day. */
export const dayHint = 'Write the date as year-month-day, as 2026-12-20.';

// Control characters, which a paste can bring: a code or a reference holds none of them.
const CONTROL = /\p{Cc}/u;

/** The one-line references that take no control characters. */
const referenceFields: ReadonlySet<string> = new Set([
  'revisionLabel',
  'planReference',
  'laboratory',
  'reportNumber',
]);

/** Why a name or detail cannot be saved, in a sentence the page can show; none when it can. */
export function detailProblem(field: DetailText, value: string | undefined) {
  if (field === 'name' && tidy(value) === undefined) return 'Give the project a name.';
  const limit = detailLimits[field];
  if ((value?.length ?? 0) > limit) {
    return `${capitalise(detailNames[field])} can be at most ${limit} characters.`;
  }
  const kept = tidy(value);
  if (kept === undefined) return undefined;
  if (referenceFields.has(field) && CONTROL.test(kept)) {
    return `${capitalise(detailNames[field])} cannot hold control characters.`;
  }
  if (field === 'datePrepared' && !isDay(kept)) return dayHint;
  return undefined;
}

/** An area's texts, with their limits and names in a sentence. */
export type AreaText = 'name' | 'notes' | 'planReference' | 'laboratory' | 'reportNumber';

const areaTexts: Readonly<Record<AreaText, { readonly limit: number; readonly name: string }>> = {
  name: { limit: limits.areaName, name: "The area's name" },
  notes: { limit: limits.areaNotes, name: "The area's notes" },
  planReference: { limit: limits.planReference, name: 'The plan reference' },
  laboratory: { limit: limits.laboratory, name: 'The laboratory' },
  reportNumber: { limit: limits.reportNumber, name: 'The report number' },
};

/** The same for an area's texts. */
export function areaProblem(field: AreaText, value: string | undefined) {
  if (field === 'name' && tidy(value) === undefined) return 'Give the area a name.';
  const { limit, name } = areaTexts[field];
  if ((value?.length ?? 0) > limit) return `${name} can be at most ${limit} characters.`;
  const kept = tidy(value);
  if (kept !== undefined && referenceFields.has(field) && CONTROL.test(kept)) {
    return `${name} cannot hold control characters.`;
  }
  return undefined;
}

/** Why a test date cannot be saved against `today` ("2026-12-20"); none when it can. */
export function testDateProblem(value: string | undefined, today: string): string | undefined {
  const kept = tidy(value);
  if (kept === undefined) return undefined;
  if (!isDay(kept)) return dayHint;
  return kept > today
    ? 'The test date is in the future: give the day the test was made.'
    : undefined;
}

/** Whether a measured value can be stored: a whole number from 0 to 150. */
export function isMeasured(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= measuredRange.min &&
    value <= measuredRange.max
  );
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// The check. Each reader below throws a FormatError naming what is wrong; `checkProject`
// catches it at the boundary, so a bad document never gets half-way into the app.

class FormatError extends Error {}

type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError(`${what} is not an object`);
  }
  return value as Fields;
}

function text(value: unknown, what: string, limit: number): string {
  if (typeof value !== 'string') throw new FormatError(`${what} is not a text`);
  if (value.length > limit) throw new FormatError(`${what} is longer than ${limit} characters`);
  return value;
}

function requiredText(value: unknown, what: string, limit: number): string {
  if (value === undefined) throw new FormatError(`${what} is missing`);
  const found = text(value, what, limit);
  if (found.trim() === '') throw new FormatError(`${what} is empty`);
  return found;
}

/** An optional text: left out, or a text (an empty one counts as left out). */
function optionalText(value: unknown, what: string, limit: number): string | undefined {
  if (value === undefined) return undefined;
  const found = text(value, what, limit);
  return found === '' ? undefined : found;
}

function time(value: unknown, what: string): string {
  const found = requiredText(value, what, 40);
  if (Number.isNaN(Date.parse(found))) throw new FormatError(`${what} is not a time`);
  return found;
}

// The place's own texts are the data's, not the user's; these bounds only keep a damaged
// document from carrying anything huge.
const placeTextLimit = 1000;
const breadcrumbLimit = 8;
const classLimit = 60;

const classFields = ['australia', 'newZealand', 'uk', 'eu', 'usa'] as const;

function readPlace(value: unknown, what: string): StoredPlace {
  const fields = fieldsOf(value, what);
  const key = requiredText(fields.key, `${what}'s key`, 40);
  if (!PLACE_KEY.test(key)) throw new FormatError(`${what}'s key is not a place's key`);
  const crumbs = fields.breadcrumb;
  if (!Array.isArray(crumbs) || crumbs.length > breadcrumbLimit) {
    throw new FormatError(`${what}'s breadcrumb is not a list of texts`);
  }
  const classValues = fieldsOf(fields.classes, `${what}'s classes`);
  const classes = Object.fromEntries(
    classFields.map((name) => [
      name,
      requiredText(classValues[name], `${what}'s ${name} class`, classLimit),
    ]),
  ) as Classes;
  return Object.freeze({
    key,
    text: requiredText(fields.text, `${what}'s text`, placeTextLimit),
    breadcrumb: Object.freeze(
      crumbs.map((crumb, i) => text(crumb, `${what}'s breadcrumb ${i + 1}`, placeTextLimit)),
    ),
    classes: Object.freeze(classes),
  });
}

/** An optional field of a few known values: left out, or one of them. */
function oneOf<T>(value: unknown, what: string, read: (value: unknown) => T | undefined) {
  if (value === undefined) return undefined;
  const found = read(value);
  if (found === undefined) throw new FormatError(`${what} is not one this app knows`);
  return found;
}

function optionalDay(value: unknown, what: string): string | undefined {
  const found = optionalText(value, what, 10);
  if (found !== undefined && !isDay(found)) throw new FormatError(`${what} is not a day`);
  return found;
}

const conditionOf = (value: unknown) => (value === 'wet' || value === 'dry' ? value : undefined);
const methodOf = (value: unknown) => (value === 'new' || value === 'installed' ? value : undefined);

/** Fields of which only those that are set go into a record. */
const setOnly = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

/** A version-2 area's own fields; a test's details come only with its value. */
function readLaterArea(fields: Fields, what: string, measured: number | undefined) {
  const test = setOnly({
    slider: oneOf(fields.slider, `${what}'s slider`, sliderOf),
    condition: oneOf(fields.condition, `${what}'s condition`, conditionOf),
    method: oneOf(fields.method, `${what}'s method`, methodOf),
    testDate: optionalDay(fields.testDate, `${what}'s test date`),
    laboratory: optionalText(fields.laboratory, `${what}'s laboratory`, limits.laboratory),
    reportNumber: optionalText(fields.reportNumber, `${what}'s report number`, limits.reportNumber),
  });
  if (measured === undefined && Object.keys(test).length > 0) {
    throw new FormatError(`${what} has a test's details without its value`);
  }
  return {
    ...setOnly({
      planReference: optionalText(
        fields.planReference,
        `${what}'s plan reference`,
        limits.planReference,
      ),
    }),
    ...test,
  };
}

function readArea(value: unknown, what: string, format: number): Area {
  const fields = fieldsOf(value, what);
  if (!isId(fields.id)) throw new FormatError(`${what} has no valid id`);
  const notes = optionalText(fields.notes, `${what}'s notes`, limits.areaNotes);
  const measured = fields.measured;
  if (measured !== undefined && !isMeasured(measured)) {
    throw new FormatError(`${what}'s measured value is not a whole number from 0 to 150`);
  }
  const { planReference, ...test } =
    format >= 2 ? readLaterArea(fields, what, measured) : ({} as Record<string, unknown>);
  return Object.freeze({
    id: fields.id,
    name: requiredText(fields.name, `${what}'s name`, limits.areaName),
    place: readPlace(fields.place, `${what}'s place`),
    ...(notes === undefined ? {} : { notes }),
    ...(planReference === undefined ? {} : { planReference }),
    ...(measured === undefined ? {} : { measured }),
    ...test,
  }) as Area;
}

function readProject(value: unknown, format: number): Project {
  const fields = fieldsOf(value, 'the project');
  if (!isId(fields.id)) throw new FormatError('the project has no valid id');
  const revision = fields.revision;
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 1) {
    throw new FormatError('the revision is not a whole number above 0');
  }
  const areaValues = fields.areas;
  if (!Array.isArray(areaValues)) throw new FormatError('the areas are not a list');
  if (areaValues.length > limits.areas) {
    throw new FormatError(`it holds more than ${limits.areas} areas`);
  }
  const areas = areaValues.map((area, i) => readArea(area, `area ${i + 1}`, format));
  const ids = new Set(areas.map((area) => area.id));
  if (ids.size !== areas.length) throw new FormatError('two areas have the same id');
  const details = Object.fromEntries(
    detailFields.flatMap((field) => {
      if (format < 2 && laterDetails.has(field)) return [];
      const found =
        field === 'datePrepared'
          ? optionalDay(fields[field], detailNames[field])
          : optionalText(fields[field], detailNames[field], detailLimits[field]);
      return found === undefined ? [] : [[field, found]];
    }),
  );
  const scheme = format >= 2 ? oneOf(fields.scheme, 'the scheme', schemeOf) : undefined;
  return Object.freeze({
    id: fields.id,
    name: requiredText(fields.name, 'the name', limits.projectName),
    ...details,
    ...(scheme === undefined ? {} : { scheme }),
    created: time(fields.created, 'the time it was made'),
    changed: time(fields.changed, 'the time it was changed'),
    revision,
    areas: Object.freeze(areas),
  });
}

export type Checked =
  | { readonly ok: true; readonly project: Project }
  | {
      readonly ok: false;
      /** What is wrong, in words a message can quote ("area 3's name is missing"). */
      readonly reason: string;
      /** The document is of a later version than this app reads: it is newer, not broken. */
      readonly newer: boolean;
    };

/** Checks a parsed project document (`{ version: 2, ... }`) and gives a clean project. */
export function checkProject(value: unknown): Checked {
  try {
    const { version } = fieldsOf(value, 'the project');
    if (typeof version === 'number' && version > projectFormat) {
      return { ok: false, reason: 'it was saved by a newer version of Grivora', newer: true };
    }
    if (typeof version !== 'number' || !readFormats.includes(version)) {
      return { ok: false, reason: 'its format version is not known', newer: false };
    }
    return { ok: true, project: readProject(value, version) };
  } catch (error) {
    if (error instanceof FormatError) return { ok: false, reason: error.message, newer: false };
    throw error;
  }
}

/** Checks a stored or received text: JSON first, then the document. */
export function checkProjectText(raw: string): Checked {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ok: false, reason: 'it is not valid JSON', newer: false };
  }
  return checkProject(parsed);
}

/** A project as its document: the form every writer stores and sends. */
export function projectDocument(project: Project): { readonly version: number } & Project {
  return { version: projectFormat, ...project };
}

/**
 * A copy of a project as a new one: new ids for it and its areas, made and changed at `now`,
 * first revision. Imports and links add copies like this, so they never overwrite a project.
 */
export function freshCopy(project: Project, now: Date, name = project.name): Project {
  const stamp = now.toISOString();
  return Object.freeze({
    ...project,
    id: newId(),
    name,
    created: stamp,
    changed: stamp,
    revision: 1,
    areas: Object.freeze(project.areas.map((area) => Object.freeze({ ...area, id: newId() }))),
  });
}
