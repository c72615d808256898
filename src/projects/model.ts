// What a project is, as the store keeps it and every file and link carries it: a versioned JSON
// document, checked whole whenever it comes in from outside the running app. The check copies
// only the fields it knows into fresh frozen objects; text is kept exactly as it was typed,
// control characters and markup included, and every writer escapes it for its own medium.

import { isId } from '../logic/projectsAddress';

export { isId };

/** The version of the project document; a document of a higher version is never rewritten. */
export const projectFormat = 1;

/** How long each text may be (in UTF-16 units, as a text field's `maxLength` counts). */
export const limits = Object.freeze({
  projectName: 120,
  siteAddress: 200,
  client: 120,
  preparedBy: 120,
  projectNotes: 2000,
  areaName: 120,
  areaNotes: 1000,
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

export type Area = {
  readonly id: string;
  /** The user's own name for it, "Level 1 lift lobby". */
  readonly name: string;
  readonly place: StoredPlace;
  readonly notes?: string;
  /** A measured pendulum value, a whole number from 0 to 150. */
  readonly measured?: number;
};

export type ProjectDetails = {
  readonly name: string;
  readonly siteAddress?: string;
  readonly client?: string;
  readonly preparedBy?: string;
  readonly notes?: string;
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
export const detailFields = ['siteAddress', 'client', 'preparedBy', 'notes'] as const;

const detailLimits: Readonly<Record<keyof ProjectDetails, number>> = {
  name: limits.projectName,
  siteAddress: limits.siteAddress,
  client: limits.client,
  preparedBy: limits.preparedBy,
  notes: limits.projectNotes,
};

const detailNames: Readonly<Record<keyof ProjectDetails, string>> = {
  name: 'the name',
  siteAddress: 'the site address',
  client: 'the client',
  preparedBy: '"Prepared by"',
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

/** Why a name or detail cannot be saved, in a sentence the page can show; none when it can. */
export function detailProblem(field: keyof ProjectDetails, value: string | undefined) {
  if (field === 'name' && tidy(value) === undefined) return 'Give the project a name.';
  const limit = detailLimits[field];
  return (value?.length ?? 0) > limit
    ? `${capitalise(detailNames[field])} can be at most ${limit} characters.`
    : undefined;
}

/** The same for an area's name and notes. */
export function areaProblem(field: 'name' | 'notes', value: string | undefined) {
  if (field === 'name' && tidy(value) === undefined) return 'Give the area a name.';
  const limit = field === 'name' ? limits.areaName : limits.areaNotes;
  return (value?.length ?? 0) > limit
    ? `The area's ${field} can be at most ${limit} characters.`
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

function readArea(value: unknown, what: string): Area {
  const fields = fieldsOf(value, what);
  if (!isId(fields.id)) throw new FormatError(`${what} has no valid id`);
  const notes = optionalText(fields.notes, `${what}'s notes`, limits.areaNotes);
  const measured = fields.measured;
  if (measured !== undefined && !isMeasured(measured)) {
    throw new FormatError(`${what}'s measured value is not a whole number from 0 to 150`);
  }
  return Object.freeze({
    id: fields.id,
    name: requiredText(fields.name, `${what}'s name`, limits.areaName),
    place: readPlace(fields.place, `${what}'s place`),
    ...(notes === undefined ? {} : { notes }),
    ...(measured === undefined ? {} : { measured }),
  });
}

function readProject(value: unknown): Project {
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
  const areas = areaValues.map((area, i) => readArea(area, `area ${i + 1}`));
  const ids = new Set(areas.map((area) => area.id));
  if (ids.size !== areas.length) throw new FormatError('two areas have the same id');
  const details = Object.fromEntries(
    detailFields.flatMap((field) => {
      const found = optionalText(fields[field], detailNames[field], detailLimits[field]);
      return found === undefined ? [] : [[field, found]];
    }),
  );
  return Object.freeze({
    id: fields.id,
    name: requiredText(fields.name, 'the name', limits.projectName),
    ...details,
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

/** Checks a parsed project document (`{ version: 1, ... }`) and gives a clean project. */
export function checkProject(value: unknown): Checked {
  try {
    const { version } = fieldsOf(value, 'the project');
    if (typeof version === 'number' && version > projectFormat) {
      return { ok: false, reason: 'it was saved by a newer version of Grivora', newer: true };
    }
    if (version !== projectFormat) {
      return { ok: false, reason: 'its format version is not known', newer: false };
    }
    return { ok: true, project: readProject(value) };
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
