// The only code that reads or writes the saved projects. Each project is one key holding its
// whole document, and one more key holds the index of their ids; on the web that is the
// origin's localStorage, on phones the platform's own store (both through AsyncStorage).
//
// Nothing saved is ever lost on the way:
// - Reading is checked. A value that does not parse or match is moved aside under a key of its
//   own (never dropped) and reported, with its raw text; everything else loads.
// - Writing is checked. One setItem of one key either happens whole or not at all, so every
//   change of a project is one write of its key, and a failure leaves the last good copy. A new
//   project is written before the index names it; should the index write fail, the project is
//   taken out again (and a load adopts any project key the index lacks, so one whose removal
//   failed too is not orphaned). A deletion removes the project first, then its id: an id left
//   behind names nothing and is dropped at the next load.
// - Another tab's change shows here (the `storage` event), and a write is made against the
//   copy stored now, not the one this tab last saw: an edit of a field that the other tab has
//   changed since the user began is refused as a conflict, with the stored copy to show.
// - A write reads and writes as one step across tabs (`oneAtATime`: the Web Locks API on the
//   web). Should another tab still write over a change of this one unseen (a browser without
//   the locks, or a tab whose copy of localStorage lagged behind), its event shows a copy of the
//   same revision as this tab's write, and this tab makes its change again over that copy.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { sliderOf } from '../data/standards';
import { cutToLength } from '../logic/wholeCharacters';
import { schemeOf } from '../logic/minimums';
import { projectsFile, readProjectsFile } from './backup';
import {
  type Area,
  areaProblem,
  checkProject,
  checkProjectText,
  detailFields,
  detailProblem,
  freshCopy,
  isMeasured,
  limits,
  localDay,
  newId,
  type Project,
  type ProjectDetails,
  projectDocument,
  type StoredPlace,
  testDateProblem,
  tidy,
} from './model';
import { askToKeepStorage, oneAtATime, watchOtherTabs } from './storagePlatform';
import { storageKeys } from './storageKeys';
import { storeMessages } from './storeMessages';

export { storageKeys };

const projectKey = (id: string) => `${storageKeys.projectPrefix}${id}`;
const indexFormat = 1;

/** What the store needs of AsyncStorage (tests give it the library's own mock). */
export type KeyValueStorage = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'getAllKeys' | 'multiGet'
>;

export { storeMessages };

/** The notice over the list when saved values could not be read. */
export function unreadableNotice(count: number): string | undefined {
  if (count === 0) return undefined;
  return count === 1
    ? 'One saved project could not be read'
    : `${count} saved projects could not be read`;
}

export type ProjectSummary = {
  readonly id: string;
  readonly name: string;
  readonly areaCount: number;
  readonly changed: string;
};

/** A saved value that could not be read as a project. */
export type Unreadable = {
  /** The key it is kept under now. */
  readonly key: string;
  /** Its text, exactly as it was stored. */
  readonly raw: string;
  readonly reason: string;
  /** Saved by a newer version of the app: left where it is, for that version to read. */
  readonly newer: boolean;
};

export type StoreState = {
  readonly status: 'loading' | 'ready' | 'unavailable';
  readonly projects: ReadonlyMap<string, Project>;
  /** Most recently changed first. */
  readonly list: readonly ProjectSummary[];
  readonly unreadable: readonly Unreadable[];
  /** "One saved project could not be read"; none when all could. */
  readonly unreadableNotice: string | undefined;
  /**
   * Why the projects cannot be opened at all (status "unavailable"), or cannot be changed here
   * (a newer version wrote them; status "ready").
   */
  readonly problem: string | undefined;
};

export type Failure = {
  readonly ok: false;
  /**
   * storage: the write failed, the last good copy stands; conflict: another tab changed what
   * this edit was based on; missing: the project or area is gone; invalid: the input cannot be
   * saved (the page shows `message`, and keeps what was typed).
   */
  readonly reason: 'storage' | 'conflict' | 'missing' | 'invalid';
  /** One calm sentence for the page. */
  readonly message: string;
  /** With a conflict: the copy stored now. */
  readonly current?: Project;
};

export type Outcome<T> = { readonly ok: true; readonly value: T } | Failure;

/** A change that can be taken back: `undo` writes back what it removed. */
export type Undoable<T> =
  | { readonly ok: true; readonly value: T; readonly undo: () => Promise<Outcome<Project>> }
  | Failure;

/** An area as the add dialog gives it; the store gives it its id. */
export type NewArea = {
  readonly name: string;
  readonly place: StoredPlace;
  readonly notes?: string;
  readonly measured?: number;
};

/** What may change of an area. A field given as undefined is cleared. */
export type AreaChanges = Partial<Omit<Area, 'id' | 'place'>>;

const fail = (reason: Failure['reason'], message: string, current?: Project): Failure => ({
  ok: false,
  reason,
  message,
  ...(current === undefined ? {} : { current }),
});

const ok = <T>(value: T) => ({ ok: true as const, value });

/** One calm sentence for a failed write, by what the platform says went wrong. */
export function writeFailure(error: unknown): Failure {
  const { name, message, code } = (error ?? {}) as {
    name?: unknown;
    message?: unknown;
    code?: unknown;
  };
  const text = `${String(name)} ${String(message)}`;
  if (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    /quota|full|no space|SQLITE_FULL/i.test(text)
  ) {
    return fail('storage', storeMessages.full);
  }
  if (name === 'SecurityError' || name === 'NotAllowedError' || /denied|not allowed/i.test(text)) {
    return fail('storage', storeMessages.denied);
  }
  return fail('storage', storeMessages.failed);
}

const copySuffix = ' (copy)';

/** A copy's name: the name, cut on whole characters to leave room for " (copy)". */
function copyName(name: string): string {
  return `${cutToLength(name, limits.projectName - copySuffix.length).trimEnd()}${copySuffix}`;
}

const byChanged = (a: Project, b: Project) =>
  Date.parse(b.changed) - Date.parse(a.changed) || a.name.localeCompare(b.name);

/** Whether two areas are the same in everything they hold. */
const sameArea = (a: Area, b: Area) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Whether an edit changed nothing in a project. An edit keeps the areas it leaves alone, so most
 * are the same objects, and only the others are compared whole.
 */
function sameProject(a: Project, b: Project): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
  fields.delete('areas');
  const field = (project: Project, name: string) =>
    JSON.stringify((project as unknown as Record<string, unknown>)[name]);
  return (
    [...fields].every((name) => field(a, name) === field(b, name)) &&
    a.areas.length === b.areas.length &&
    a.areas.every((area, index) => area === b.areas[index] || sameArea(area, b.areas[index]!))
  );
}

function problemOfDetails(changes: Partial<ProjectDetails>): string | undefined {
  for (const field of ['name', ...detailFields] as const) {
    if (field in changes) {
      const problem = detailProblem(field, changes[field]);
      if (problem) return problem;
    }
  }
  if (changes.scheme !== undefined && schemeOf(changes.scheme) === undefined) {
    return storeMessages.invalidChoice;
  }
  return undefined;
}

/** Why an area's changes cannot be saved on the day `today` ("2026-12-20"); none when they can. */
function problemOfArea(changes: AreaChanges, today: string): string | undefined {
  for (const field of ['name', 'notes', 'planReference', 'laboratory', 'reportNumber'] as const) {
    if (field in changes) {
      const problem = areaProblem(field, changes[field]);
      if (problem) return problem;
    }
  }
  if ('measured' in changes && changes.measured !== undefined && !isMeasured(changes.measured)) {
    return storeMessages.measured;
  }
  const { slider, condition, method } = changes;
  if (
    (slider !== undefined && sliderOf(slider) === undefined) ||
    (condition !== undefined && condition !== 'wet' && condition !== 'dry') ||
    (method !== undefined && method !== 'new' && method !== 'installed')
  ) {
    return storeMessages.invalidChoice;
  }
  return 'testDate' in changes ? testDateProblem(changes.testDate, today) : undefined;
}

/** A record with `changes` written in: texts tidied, and fields given as undefined left out. */
export function withChanges<T extends object>(record: T, changes: object): T {
  const next = { ...record } as Record<string, unknown>;
  for (const [field, value] of Object.entries(changes)) {
    const stored = typeof value === 'string' ? tidy(value) : value;
    if (stored === undefined) delete next[field];
    else next[field] = stored;
  }
  return next as unknown as T;
}

/** The fields of `changes` that another tab changed too, to another value, since `base`. */
const clashes = (base: object, current: object, changes: object) => {
  const was = base as Record<string, unknown>;
  const now = current as Record<string, unknown>;
  const wanted = withChanges({}, changes) as Record<string, unknown>;
  return Object.keys(changes).some(
    (field) => now[field] !== was[field] && now[field] !== wanted[field],
  );
};

export type StoreOptions = {
  readonly storage?: KeyValueStorage;
  readonly now?: () => Date;
  readonly watch?: typeof watchOtherTabs;
  readonly keepStorage?: typeof askToKeepStorage;
  readonly oneAtATime?: typeof oneAtATime;
};

export type ProjectStore = ReturnType<typeof createProjectStore>;

/** A change of a project, made to the copy stored now: the changed project, or a failure. */
type Edit = (current: Project) => Project | Failure;

/** How many of a tab's latest changes of a project it can make again (see `priorEdits`). */
const KEPT_EDITS = 16;

/**
 * How soon after a write another tab's write of the same revision counts as one made without it:
 * the storage events of two tabs reach each other within moments, even on a busy machine.
 */
const LOST_WRITE_MS = 10_000;

export function createProjectStore(options: StoreOptions = {}) {
  const storage = options.storage ?? AsyncStorage;
  const now = options.now ?? (() => new Date());
  const watch = options.watch ?? watchOtherTabs;
  const keepStorage = options.keepStorage ?? askToKeepStorage;
  const acrossTabs = options.oneAtATime ?? oneAtATime;

  const projects = new Map<string, Project>();
  // Each project's stored text as this tab last read or wrote it: a change that finds it so goes
  // on from the project it has (the same areas, so a page redraws only the rows the change
  // touches), without reading and checking the whole document again.
  const texts = new Map<string, string>();
  // The areas that have passed the document's check, read or written: a write checks only the
  // others again (a move, none), and the list as a whole.
  const checkedAreas = new WeakSet<Area>();
  /** The project as read or written in this text, checked. */
  const known = (project: Project, text: string) => {
    projects.set(project.id, project);
    texts.set(project.id, text);
    for (const area of project.areas) checkedAreas.add(area);
  };
  let unreadable: Unreadable[] = [];
  let status: StoreState['status'] = 'loading';
  let unavailable: string | undefined;
  let state = snapshot();
  const listeners = new Set<() => void>();
  let started = false;
  let askedToKeep = false;
  // Set when the index was written by a newer version: this one then writes nothing at all.
  let newerStore = false;

  // One operation at a time, each against what is stored when it runs; one that writes, one at
  // a time across tabs too.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }
  const serialWrite = <T>(task: () => Promise<T>): Promise<T> => serial(() => acrossTabs(task));

  // This tab's latest changes of each project that no other tab is known to have built on: the
  // text last written, its revision, and the changes, to be made again should another tab write
  // over them unseen. Each change gives the same project when made again on a copy that has it.
  const unconfirmed = new Map<
    string,
    {
      readonly text: string;
      readonly revision: number;
      readonly at: number;
      readonly edits: readonly Edit[];
    }
  >();

  /**
   * This tab's unconfirmed changes, as the copy stored now finds them: kept as they are when the
   * copy is this tab's own last write; lost when another tab wrote the same revision over it
   * moments later (from a copy that had not got them), to be made again; otherwise none (another
   * tab built on them, or the project was written anew long after).
   */
  function priorEdits(id: string, stored: Project, text: string) {
    const mine = unconfirmed.get(id);
    if (!mine) return { lost: false, edits: [] };
    if (text === mine.text) return { lost: false, edits: mine.edits };
    if (stored.revision === mine.revision && Date.now() - mine.at < LOST_WRITE_MS) {
      return { lost: true, edits: mine.edits };
    }
    unconfirmed.delete(id);
    return { lost: false, edits: [] };
  }

  function snapshot(): StoreState {
    const sorted = [...projects.values()].sort(byChanged);
    return Object.freeze({
      status,
      projects: new Map(projects),
      list: Object.freeze(
        sorted.map(({ id, name, areas, changed }) =>
          Object.freeze({ id, name, areaCount: areas.length, changed }),
        ),
      ),
      unreadable: Object.freeze([...unreadable]),
      unreadableNotice: unreadableNotice(unreadable.length),
      problem: unavailable,
    });
  }

  function publish(): void {
    state = snapshot();
    for (const listener of [...listeners]) listener();
  }

  function noteUnreadable(entry: Unreadable): void {
    unreadable = [...unreadable.filter((known) => known.key !== entry.key), entry];
  }

  // Reading.

  async function readIndex(): Promise<readonly string[]> {
    const raw = await storage.getItem(storageKeys.index);
    if (raw === null) return [];
    try {
      const { version, ids } = JSON.parse(raw) as { version?: unknown; ids?: unknown };
      if (typeof version === 'number' && version > indexFormat) newerStore = true;
      if (version === indexFormat && Array.isArray(ids)) {
        return ids.filter((id): id is string => typeof id === 'string');
      }
    } catch {
      // A damaged index is only a list of ids: the project keys themselves rebuild it.
    }
    return [];
  }

  /** Moves a bad value to a key of its own; gives that key, or none when it had to stay. */
  async function keepAside(key: string, raw: string): Promise<string | undefined> {
    if (newerStore) return undefined;
    const base = `${storageKeys.asidePrefix}${key.slice(storageKeys.projectPrefix.length)}`;
    try {
      let aside = base;
      let existing = await storage.getItem(aside);
      for (let n = 2; existing !== null && existing !== raw; n += 1) {
        aside = `${base}.${n}`;
        existing = await storage.getItem(aside);
      }
      if (existing === null) await storage.setItem(aside, raw);
      await storage.removeItem(key);
      return aside;
    } catch {
      return undefined;
    }
  }

  async function readAll(): Promise<void> {
    let keys: readonly string[];
    let indexed: readonly string[];
    newerStore = false;
    try {
      keys = await storage.getAllKeys();
      indexed = await readIndex();
    } catch {
      status = 'unavailable';
      unavailable = storeMessages.unavailable;
      publish();
      return;
    }
    const projectKeys = new Set(keys.filter((key) => key.startsWith(storageKeys.projectPrefix)));
    const ids = [
      ...new Set([
        ...indexed.filter((id) => projectKeys.has(projectKey(id))),
        ...[...projectKeys].map((key) => key.slice(storageKeys.projectPrefix.length)),
      ]),
    ];
    const asideKeys = keys.filter((key) => key.startsWith(storageKeys.asidePrefix));
    let pairs: readonly (readonly [string, string | null])[];
    let asides: readonly (readonly [string, string | null])[];
    try {
      pairs = await storage.multiGet(ids.map(projectKey));
      asides = await storage.multiGet(asideKeys);
    } catch {
      status = 'unavailable';
      unavailable = storeMessages.unavailable;
      publish();
      return;
    }

    projects.clear();
    texts.clear();
    unreadable = [];
    const kept: string[] = [];
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      const id = key.slice(storageKeys.projectPrefix.length);
      const checked = checkProjectText(raw);
      if (checked.ok && checked.project.id === id) {
        known(checked.project, raw);
        kept.push(id);
      } else if (!checked.ok && checked.newer) {
        noteUnreadable({ key, raw, reason: checked.reason, newer: true });
        kept.push(id);
      } else {
        const reason = checked.ok ? 'its id does not match its key' : checked.reason;
        const aside = await keepAside(key, raw);
        if (aside === undefined) kept.push(id);
        noteUnreadable({ key: aside ?? key, raw, reason, newer: false });
      }
    }
    for (const [key, raw] of asides) {
      if (raw === null) continue;
      const checked = checkProjectText(raw);
      const reason = checked.ok ? 'it was kept aside' : checked.reason;
      noteUnreadable({ key, raw, reason, newer: false });
    }
    status = 'ready';
    unavailable = newerStore ? storeMessages.newerStore : undefined;
    publish();

    // The index names exactly the project keys there are: adopted ones in, dangling ones out.
    const sameIds = kept.length === indexed.length && kept.every((id, i) => id === indexed[i]);
    if (!sameIds) await writeIndex(() => kept).catch(() => undefined);
  }

  /** Reads one project's key again after another tab wrote it. */
  async function readOne(key: string): Promise<void> {
    const id = key.slice(storageKeys.projectPrefix.length);
    let raw: string | null;
    try {
      raw = await storage.getItem(key);
    } catch {
      return;
    }
    unreadable = unreadable.filter((entry) => entry.key !== key);
    projects.delete(id);
    texts.delete(id);
    if (raw !== null) {
      const checked = checkProjectText(raw);
      if (checked.ok && checked.project.id === id) {
        known(checked.project, raw);
        // Written from a copy that had not got this tab's changes: they are made again.
        if (priorEdits(id, checked.project, raw).lost) void change(id, (current) => current);
      } else {
        // Left where it is: the next load moves it aside, should it still be bad then.
        const reason = checked.ok ? 'its id does not match its key' : checked.reason;
        noteUnreadable({ key, raw, reason, newer: !checked.ok && checked.newer });
      }
    }
    publish();
  }

  function onOtherTab(key: string | null): void {
    if (key !== null && key.startsWith(storageKeys.projectPrefix)) {
      void serial(() => readOne(key));
    } else if (
      key === null ||
      key === storageKeys.index ||
      key.startsWith(storageKeys.asidePrefix)
    ) {
      void serial(readAll);
    }
  }

  function start(): Promise<void> {
    if (!started) {
      started = true;
      // (the store lives as long as the page: nothing stops following)
      watch(onOtherTab);
      void serial(readAll);
    }
    return serial(async () => undefined);
  }

  // Writing.

  /**
   * Writes a whole project document; refuses to write one that would not read back. Gives the
   * text written, or the failure.
   */
  async function writeProject(project: Project): Promise<Failure | string> {
    if (newerStore) return fail('storage', storeMessages.newerStore);
    const document = projectDocument(project);
    const unchecked = project.areas.filter((area) => !checkedAreas.has(area));
    const checked = checkProject(projectDocument({ ...project, areas: unchecked }));
    const reason = !checked.ok
      ? checked.reason
      : project.areas.length > limits.areas
        ? `it holds more than ${limits.areas} areas`
        : new Set(project.areas.map((area) => area.id)).size !== project.areas.length
          ? 'two areas have the same id'
          : undefined;
    if (reason !== undefined) return fail('invalid', `This cannot be saved, as ${reason}.`);
    const text = JSON.stringify(document);
    try {
      await storage.setItem(projectKey(project.id), text);
      return text;
    } catch (error) {
      return writeFailure(error);
    }
  }

  /**
   * Writes the index as `change` makes it from the one stored now (another tab may have written
   * it since this one read it).
   */
  async function writeIndex(
    change: (ids: readonly string[]) => readonly string[],
  ): Promise<Failure | undefined> {
    if (newerStore) return fail('storage', storeMessages.newerStore);
    try {
      const ids = [...new Set(change(await readIndex()))];
      await storage.setItem(storageKeys.index, JSON.stringify({ version: indexFormat, ids }));
      return undefined;
    } catch (error) {
      return writeFailure(error);
    }
  }

  async function removeQuietly(keys: readonly string[]): Promise<void> {
    for (const key of keys) await storage.removeItem(key).catch(() => undefined);
  }

  /** Adds new projects: their keys first, then the index once; all or none of them. */
  async function insert(added: readonly Project[]): Promise<Outcome<readonly Project[]>> {
    const wasEmpty = projects.size === 0;
    const written: string[] = [];
    const writtenTexts: string[] = [];
    for (const project of added) {
      const wrote = await writeProject(project);
      if (typeof wrote !== 'string') {
        await removeQuietly(written);
        return wrote;
      }
      written.push(projectKey(project.id));
      writtenTexts.push(wrote);
    }
    const failure = await writeIndex((ids) => [...ids, ...added.map((project) => project.id)]);
    if (failure) {
      await removeQuietly(written);
      return failure;
    }
    added.forEach((project, index) => known(project, writtenTexts[index]!));
    publish();
    if (wasEmpty && added.length > 0 && !askedToKeep) {
      askedToKeep = true;
      keepStorage();
    }
    return ok(added);
  }

  async function insertOne(project: Project): Promise<Outcome<Project>> {
    const outcome = await insert([project]);
    return outcome.ok ? ok(project) : outcome;
  }

  /** The project as stored now; the cache follows what is found. */
  async function storedProject(id: string): Promise<Outcome<Project>> {
    const stored = await storedWithText(id);
    return stored.ok ? ok(stored.value.project) : stored;
  }

  /** The project as stored now, with its text. */
  async function storedWithText(
    id: string,
  ): Promise<Outcome<{ readonly project: Project; readonly text: string }>> {
    let raw: string | null;
    try {
      raw = await storage.getItem(projectKey(id));
    } catch (error) {
      return writeFailure(error);
    }
    if (raw === null) {
      if (projects.delete(id)) publish();
      return fail('missing', storeMessages.missing);
    }
    const cached = projects.get(id);
    if (cached && raw === texts.get(id)) return ok({ project: cached, text: raw });
    const checked = checkProjectText(raw);
    if (!checked.ok)
      return fail('invalid', checked.newer ? storeMessages.newer : storeMessages.unreadable);
    // (two tabs that wrote the same revision unseen wrote it at other moments)
    if (
      cached?.revision !== checked.project.revision ||
      cached.changed !== checked.project.changed
    ) {
      known(checked.project, raw);
      publish();
    }
    return ok({ project: checked.project, text: raw });
  }

  /**
   * One change of one project, made to the copy stored now: `edit` gives the changed project,
   * or a failure (a conflict, a limit). Nothing is written when it changes nothing.
   */
  function change(id: string, edit: Edit): Promise<Outcome<Project>> {
    return serialWrite(async () => {
      const stored = await storedWithText(id);
      if (!stored.ok) return stored;
      const { project: current, text } = stored.value;
      // This tab's changes that another tab wrote over unseen are made again first.
      const prior = priorEdits(id, current, text);
      const carried: Edit[] = prior.lost ? [] : [...prior.edits];
      let base = current;
      for (const lost of prior.lost ? prior.edits : []) {
        const again = lost(base);
        if ('ok' in again) continue;
        base = again;
        carried.push(lost);
      }
      const edited = edit(base);
      const failure = 'ok' in edited ? edited : undefined;
      const result = failure ? base : (edited as Project);
      if (sameProject(result, current)) return failure ?? ok(current);
      const next: Project = Object.freeze({
        ...result,
        areas: Object.freeze(result.areas.map((area) => Object.freeze(area))),
        revision: current.revision + 1,
        changed: now().toISOString(),
      });
      const wrote = await writeProject(next);
      if (typeof wrote !== 'string') return wrote;
      const edits = failure ? carried : [...carried, edit];
      unconfirmed.set(id, {
        text: wrote,
        revision: next.revision,
        at: Date.now(),
        edits: edits.slice(-KEPT_EDITS),
      });
      known(next, wrote);
      publish();
      return failure ?? ok(next);
    });
  }

  const conflict = (current: Project) => fail('conflict', storeMessages.conflict, current);

  function findArea(project: Project, areaId: string) {
    const index = project.areas.findIndex((area) => area.id === areaId);
    return { index, area: project.areas[index] };
  }

  function restoreArea(projectId: string, area: Area, at: number): Promise<Outcome<Project>> {
    return change(projectId, (current) => {
      if (findArea(current, area.id).area) return current;
      if (current.areas.length >= limits.areas) return fail('invalid', storeMessages.tooManyAreas);
      const areas = [...current.areas];
      areas.splice(Math.min(at, areas.length), 0, area);
      return { ...current, areas };
    });
  }

  function removeArea(projectId: string, areaId: string): Promise<Outcome<Project>> {
    return change(projectId, (current) => ({
      ...current,
      areas: current.areas.filter((area) => area.id !== areaId),
    }));
  }

  return {
    /** For `useSyncExternalStore`: the first subscriber starts the load. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      void start();
      return () => listeners.delete(listener);
    },

    getState(): StoreState {
      return state;
    },

    /** Resolves once the saved projects have been read (and any change queued before). */
    ready(): Promise<void> {
      return start();
    },

    /** Reads everything again, as if this tab had just opened. */
    reload(): Promise<void> {
      void start();
      unconfirmed.clear();
      return serial(readAll);
    },

    async createProject(
      details: ProjectDetails,
      areas: readonly NewArea[] = [],
    ): Promise<Outcome<Project>> {
      await start();
      const today = localDay(now());
      const problem =
        problemOfDetails(details) ?? areas.map((area) => problemOfArea(area, today)).find(Boolean);
      if (problem) return fail('invalid', problem);
      if (areas.length > limits.areas) return fail('invalid', storeMessages.tooManyAreas);
      const stamp = now().toISOString();
      const project: Project = Object.freeze({
        ...withChanges({ name: '' }, details),
        id: newId(),
        created: stamp,
        changed: stamp,
        revision: 1,
        areas: Object.freeze(areas.map((area) => withChanges({ id: newId() } as Area, area))),
      });
      return serialWrite(() => insertOne(project));
    },

    /** Saves a project from a link as a new one. */
    async saveCopy(project: Project): Promise<Outcome<Project>> {
      await start();
      return serialWrite(() => insertOne(freshCopy(project, now())));
    },

    async duplicateProject(id: string): Promise<Outcome<Project>> {
      await start();
      return serialWrite(async () => {
        const stored = await storedProject(id);
        if (!stored.ok) return stored;
        return insertOne(freshCopy(stored.value, now(), copyName(stored.value.name)));
      });
    },

    /**
     * Changes the name and details. `base` is the project as it was when the user began: a
     * field that another tab has changed since then is not written over (a conflict).
     */
    async editDetails(base: Project, changes: Partial<ProjectDetails>): Promise<Outcome<Project>> {
      await start();
      const problem = problemOfDetails(changes);
      if (problem) return fail('invalid', problem);
      return change(base.id, (current) =>
        clashes(base, current, changes) ? conflict(current) : withChanges(current, changes),
      );
    },

    renameProject(base: Project, name: string): Promise<Outcome<Project>> {
      return this.editDetails(base, { name });
    },

    /** Deletes a project; `undo` puts it back as it was. */
    async deleteProject(id: string): Promise<Undoable<Project>> {
      await start();
      return serialWrite(async () => {
        const stored = await storedProject(id);
        if (!stored.ok) return stored;
        if (newerStore) return fail('storage', storeMessages.newerStore);
        try {
          await storage.removeItem(projectKey(id));
        } catch (error) {
          return writeFailure(error);
        }
        await writeIndex((ids) => ids.filter((known) => known !== id));
        projects.delete(id);
        publish();
        const removed = stored.value;
        const undo = () =>
          serialWrite(async (): Promise<Outcome<Project>> => {
            const there = await storedProject(id);
            if (there.ok) return there;
            return insertOne(Object.freeze({ ...removed, revision: removed.revision + 1 }));
          });
        return { ok: true, value: removed, undo };
      });
    },

    /** Adds an area at the end of a project; `undo` takes it out again. */
    async addArea(
      projectId: string,
      area: NewArea,
    ): Promise<Undoable<{ readonly project: Project; readonly area: Area }>> {
      await start();
      const problem = problemOfArea(area, localDay(now()));
      if (problem) return fail('invalid', problem);
      const added: Area = Object.freeze(withChanges({ id: newId() } as Area, area));
      const outcome = await change(projectId, (current) => {
        if (findArea(current, added.id).area) return current;
        return current.areas.length >= limits.areas
          ? fail('invalid', storeMessages.tooManyAreas)
          : { ...current, areas: [...current.areas, added] };
      });
      if (!outcome.ok) return outcome;
      return {
        ok: true,
        value: { project: outcome.value, area: added },
        undo: () => removeArea(projectId, added.id),
      };
    },

    /** Changes an area's texts, its measured value or its test; conflicts as `editDetails`. */
    async editArea(base: Project, areaId: string, changes: AreaChanges): Promise<Outcome<Project>> {
      await start();
      const problem = problemOfArea(changes, localDay(now()));
      if (problem) return fail('invalid', problem);
      const was = findArea(base, areaId).area;
      return change(base.id, (current) => {
        const { index, area } = findArea(current, areaId);
        if (!area) return fail('missing', storeMessages.areaMissing);
        if (was && clashes(was, area, changes)) return conflict(current);
        const areas = [...current.areas];
        areas[index] = withChanges(area, changes);
        return { ...current, areas };
      });
    },

    /** Moves an area `by` places (-1: up one), within the list's ends. */
    async moveArea(projectId: string, areaId: string, by: number): Promise<Outcome<Project>> {
      await start();
      // Where the move first took the area: made again, the change puts it there once more.
      let placed: number | undefined;
      return change(projectId, (current) => {
        const { index, area } = findArea(current, areaId);
        if (!area) return fail('missing', storeMessages.areaMissing);
        placed ??= index + by;
        const to = Math.max(0, Math.min(current.areas.length - 1, placed));
        const areas = [...current.areas];
        areas.splice(index, 1);
        areas.splice(to, 0, area);
        return { ...current, areas };
      });
    },

    /**
     * Deletes an area; `undo` puts it back where it was. An area that another tab changed since
     * `base` is not deleted unseen (a conflict).
     */
    async deleteArea(base: Project, areaId: string): Promise<Undoable<Project>> {
      await start();
      const { index: at, area: was } = findArea(base, areaId);
      const outcome = await change(base.id, (current) => {
        const { area } = findArea(current, areaId);
        if (area && was && !sameArea(area, was)) return conflict(current);
        return { ...current, areas: current.areas.filter((known) => known.id !== areaId) };
      });
      if (!outcome.ok) return outcome;
      return {
        ok: true,
        value: outcome.value,
        undo: () => (was ? restoreArea(base.id, was, at) : Promise.resolve(outcome)),
      };
    },

    /** The file of all projects, most recently changed first. */
    exportAll(made: Date): string {
      return projectsFile([...projects.values()].sort(byChanged), made);
    },

    /** Adds a copy of every project in a file; a bad file, or a failed write, saves nothing. */
    async importFile(text: string): Promise<Outcome<readonly Project[]>> {
      await start();
      const reading = readProjectsFile(text);
      if (!reading.ok) return fail('invalid', reading.message);
      return serialWrite(() =>
        insert(reading.projects.map((project) => freshCopy(project, now()))),
      );
    },

    /** Removes a value that could not be read, once the user has its text. */
    async discardUnreadable(key: string): Promise<Outcome<undefined>> {
      await start();
      return serialWrite(async () => {
        const entry = unreadable.find((known) => known.key === key);
        if (!entry || entry.newer) return fail('invalid', storeMessages.newer);
        if (newerStore) return fail('storage', storeMessages.newerStore);
        try {
          await storage.removeItem(key);
        } catch (error) {
          return writeFailure(error);
        }
        unreadable = unreadable.filter((known) => known.key !== key);
        publish();
        return ok(undefined);
      });
    },
  };
}

/** The app's one store. Nothing is read until a page first subscribes or waits for it. */
export const projectStore = createProjectStore();
