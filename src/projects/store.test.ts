/*
 * Drives the project store through its own methods over an in-memory AsyncStorage, and compares
 * the outcome returned, the published state and the raw text stored. Stores opened in one test
 * share that storage, so opening a second one acts as a restart of the app, and two whose `watch`
 * callbacks are crossed act as two tabs. Old, damaged or newer data is seeded as raw text before a
 * store is opened, and `ready()` is awaited before its state is looked at. Failures are made by
 * swapping a method on one store's storage object, which leaves the shared data readable for the
 * checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fs from 'fs';
import path from 'path';

import { areaAt, makeProject, manyAreas } from '../../test/projectFixtures';
import { projectsFile } from './backup';
import { checkProjectText, localDay, projectDocument, type Project } from './model';
import { placeOfKey } from './places';
import {
  createProjectStore,
  type KeyValueStorage,
  type ProjectStore,
  storageKeys,
  storeMessages,
} from './store';

// Jest hoists this call above the imports, so the AsyncStorage imported at the top is already the
// in-memory one.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The mock's record is reached directly, so that seeding and comparing go round the storage
 * methods, including those that a test has made fail.
 */
const mockStorage = AsyncStorage as typeof AsyncStorage & {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};

/** Everything stored, as a plain copy to compare before and after. */
const stored = () => ({ ...mockStorage.__INTERNAL_MOCK_STORAGE__ });

/**
 * A store over the shared mock storage, through an object of its own whose methods a test can
 * swap for failing ones; `watch` stands in for the browser's storage event.
 */
function openStore(
  more: {
    storage?: KeyValueStorage;
    watch?: (on: (key: string | null) => void) => () => void;
    oneAtATime?: <T>(task: () => Promise<T>) => Promise<T>;
  } = {},
) {
  const keepStorage = jest.fn();
  // The spread makes a new object over the same data: a method swapped on it fails for this store
  // alone and does not leak into another store or a later test.
  const storage: KeyValueStorage = more.storage ?? { ...AsyncStorage };
  // The defaults stand before `...more`, so that a test's own `watch` replaces the silent one.
  // With no `oneAtATime` given, the store gets none.
  const store = createProjectStore({
    watch: () => () => {},
    keepStorage,
    now: () => new Date(),
    ...more,
    storage,
  });
  // The storage handed back is the same object that the store holds. A test can therefore open a
  // store, let it save something, and only then make its writes fail.
  return Object.assign(store, { keepStorage, storage });
}

/** Makes the store's writes fail with `error` (only those of the keys `which` picks). */
function failWrites(storage: KeyValueStorage, error: Error, which = (_key: string) => true) {
  // The working method is kept before it is replaced, so that keys which `which` does not pick are
  // still written. Reads and removals go on working in either case.
  const write = storage.setItem;
  storage.setItem = (key, value) => (which(key) ? Promise.reject(error) : write(key, value));
}

// The stores share one record, so a project left by an earlier test would upset the checks on list
// lengths and on an empty storage.
beforeEach(async () => {
  await AsyncStorage.clear();
});

const place = placeOfKey('internal/4/1/1')!;
/**
 * Goes past the store and its checks, and raises no storage event, so a test can plant text that
 * an open store has not heard of.
 */
const seed = (key: string, value: string) => {
  mockStorage.__INTERNAL_MOCK_STORAGE__[key] = value;
};
/**
 * Adds the project's own key only. Its id stays out of the index unless `seedIndex` puts it there,
 * which the tests of a mended index rely on.
 */
const seedProject = (project: Project) =>
  seed(`${storageKeys.projectPrefix}${project.id}`, JSON.stringify(projectDocument(project)));
const seedIndex = (ids: string[]) => seed(storageKeys.index, JSON.stringify({ version: 1, ids }));

describe('round trip', () => {
  it('keeps every detail and area, and lists the most recently changed first', async () => {
    const store = openStore();
    // The spaces around the name are trimmed, but the notes keep their markup and control
    // character as typed.
    const first = await store.createProject(
      { name: ' Harbour St ', client: 'Harbour Holdings', notes: '<b>x</b>\u0007' },
      [{ name: 'Lobby', place, notes: 'Tile A', measured: 38 }],
    );
    const second = await store.createProject({ name: 'Pool hall' });
    expect(first.ok && second.ok).toBe(true);
    // Only narrows the types for the lines below: had either creation failed, the expectation
    // above would have ended the test already.
    if (!first.ok || !second.ok) return;
    expect(first.value).toMatchObject({ name: 'Harbour St', notes: '<b>x</b>\u0007' });

    await store.addArea(second.value.id, { name: 'Deck', place });
    const again = openStore();
    await again.ready();
    // The second store has nothing but the stored text to go by, so a detail that was held in
    // memory and never written would show up here.
    expect(again.getState().projects).toEqual(store.getState().projects);
    expect(again.getState().list.map(({ name, areaCount }) => [name, areaCount])).toEqual([
      ['Pool hall', 1],
      ['Harbour St', 1],
    ]);
    // The index keeps the order in which the projects were made, while `list` puts the latest
    // change first, so the two run in opposite orders here.
    expect(JSON.parse(stored()[storageKeys.index]!)).toEqual({
      version: 1,
      ids: [first.value.id, second.value.id],
    });
  });

  it('renames, duplicates, edits and moves areas', async () => {
    const store = openStore();
    const made = await store.createProject({ name: 'Offices' }, [
      { name: 'A', place },
      { name: 'B', place },
      { name: 'C', place },
    ]);
    if (!made.ok) throw new Error(made.message);
    const [a, , c] = made.value.areas;
    const renamed = await store.renameProject(made.value, 'Offices, stage 2');
    // C goes from third to second, giving A, C, B. A is then at the top already, so a step of -5
    // has nowhere to take it.
    await store.moveArea(made.value.id, c!.id, -1);
    await store.moveArea(made.value.id, a!.id, -5);
    // The project passed in is the one from the rename, at revision 2, though the move has since
    // made it 3. The edit still goes through, because area A itself has not changed in between.
    const edited = await store.editArea(renamed.ok ? renamed.value : made.value, a!.id, {
      name: 'Foyer',
      measured: 40,
    });
    const copy = await store.duplicateProject(made.value.id);
    expect(edited.ok && edited.value.areas.map((area) => [area.name, area.measured])).toEqual([
      ['Foyer', 40],
      ['C', undefined],
      ['B', undefined],
    ]);
    // Made, renamed, C moved, A edited: moving A up from the top changed nothing, so wrote nothing.
    expect(edited.ok && edited.value.revision).toBe(4);
    expect(copy.ok && copy.value.name).toBe('Offices, stage 2 (copy)');
    expect(copy.ok && copy.value.id).not.toBe(made.value.id);
    expect(store.getState().list).toHaveLength(2);
  });

  it('keeps the areas a change leaves alone, so that a page redraws only those it touched', async () => {
    const store = openStore();
    const made = await store.createProject({ name: 'Offices' }, [
      { name: 'A', place },
      { name: 'B', place },
      { name: 'C', place },
    ]);
    if (!made.ok) throw new Error(made.message);
    const [a, b, c] = made.value.areas;
    // B moves up one, giving B, A, C, and the edit then turns C into D. Only that last area may be
    // a new object.
    const moved = await store.moveArea(made.value.id, b!.id, -1);
    const edited = await store.editArea(moved.ok ? moved.value : made.value, c!.id, { name: 'D' });
    if (!edited.ok) throw new Error(edited.message);
    expect(edited.value.areas.map((area) => area.name)).toEqual(['B', 'A', 'D']);
    // `toBe` compares by reference: an area rebuilt with equal contents would pass `toEqual` but
    // fail here.
    expect(edited.value.areas[0]).toBe(b);
    expect(edited.value.areas[1]).toBe(a);
    // and what it wrote reads back the same in a store that reads it anew
    const again = openStore();
    await again.ready();
    expect(again.getState().projects.get(made.value.id)).toEqual(edited.value);
  });

  it("cuts a long name's copy on whole characters, never inside an emoji", async () => {
    const store = openStore();
    // the cut for " (copy)" falls inside the family, a run of code points joined as one
    const name = `${'a'.repeat(111)}👨‍👩‍👧`;
    // A name holds at most 120 characters and " (copy)" takes 7, which leaves 113: the 111 letters
    // and only a part of the family. The whole family is dropped, so the copy's name is 118
    // characters long.
    const made = await store.createProject({ name });
    if (!made.ok) throw new Error(made.message);
    const copy = await store.duplicateProject(made.value.id);
    expect(copy.ok && copy.value.name).toBe(`${'a'.repeat(111)} (copy)`);
  });
});

describe('a version-1 project on the device, from an earlier build', () => {
  // Read as text, not imported as JSON, because the first test compares what is stored with it
  // character for character.
  const raw = fs.readFileSync(path.join(__dirname, '../../test/fixtures/v1/project.json'), 'utf8');
  const { id } = JSON.parse(raw) as Project;
  const key = `${storageKeys.projectPrefix}${id}`;

  it('opens unchanged and stays as it was stored until it is changed', async () => {
    seed(key, raw);
    seedIndex([id]);
    const store = openStore();
    await store.ready();
    const read = checkProjectText(raw);
    // If the fixture could not be read, `read.ok && read.project` would be false and the
    // comparison would fail, not pass by accident.
    expect(store.getState().projects.get(id)).toEqual(read.ok && read.project);
    expect(store.getState().unreadable).toEqual([]);
    expect(stored()[key]).toBe(raw);
  });

  it('is written as version 2 when it next changes, with all it held', async () => {
    seed(key, raw);
    seedIndex([id]);
    const store = openStore();
    await store.ready();
    const before = store.getState().projects.get(id)!;
    const changed = await store.editDetails(before, { revisionLabel: 'B', scheme: 'nz' });
    expect(changed.ok).toBe(true);
    const written = JSON.parse(stored()[key]!);
    // The old document is spread into the expected one, so a field lost on the way to version 2
    // fails the test. Only the version, the two edited fields, the revision and the time of change
    // may differ.
    const { version: _version, ...old } = JSON.parse(raw);
    expect(written).toEqual({
      ...old,
      version: 2,
      revisionLabel: 'B',
      scheme: 'nz',
      revision: old.revision + 1,
      changed: expect.any(String),
    });
  });
});

describe('reading a value that cannot be read', () => {
  const good = makeProject({ name: 'Good' });

  // Three depths of damage: text that does not parse, a document that parses but lacks a required
  // field (`JSON.stringify` leaves out an undefined one), and a sound project whose own id is not
  // the one in its key.
  it.each([
    ['not JSON', '{"version":1,'],
    ['a document without a name', JSON.stringify({ ...projectDocument(good), name: undefined })],
    ['a project under another id', JSON.stringify(projectDocument(makeProject()))],
  ])('keeps %s aside, reports it and loads the rest', async (_, raw) => {
    seedProject(good);
    seed(`${storageKeys.projectPrefix}b000000001`, raw);
    seedIndex([good.id, 'b000000001']);
    const store = openStore();
    await store.ready();
    const state = store.getState();
    expect(state.list.map((summary) => summary.name)).toEqual(['Good']);
    expect(state.unreadableNotice).toBe('One saved project could not be read');
    expect(state.unreadable).toEqual([
      expect.objectContaining({ key: `${storageKeys.asidePrefix}b000000001`, raw, newer: false }),
    ]);
    // The text is moved, not just copied: it sits unaltered under the aside prefix with the same
    // id, its project key is gone, and the index no longer names it.
    expect(stored()[`${storageKeys.asidePrefix}b000000001`]).toBe(raw);
    expect(stored()[`${storageKeys.projectPrefix}b000000001`]).toBeUndefined();
    expect(JSON.parse(stored()[storageKeys.index]!).ids).toEqual([good.id]);

    // After a restart the value is found under its aside key and must still be reported, until the
    // user discards it. Only the key and the text of each entry are compared.
    const again = openStore();
    await again.ready();
    const kept = ({ key, raw: text }: { key: string; raw: string }) => [key, text];
    expect(again.getState().unreadable.map(kept)).toEqual(state.unreadable.map(kept));
    await again.discardUnreadable(state.unreadable[0]!.key);
    expect(again.getState().unreadableNotice).toBeUndefined();
  });

  it("leaves a newer version's project where it is, and never writes over it", async () => {
    // Version 3 is one above what this store writes. Such a value is whole, only not readable
    // here, so it is reported under its own project key and not moved aside.
    const raw = JSON.stringify({ ...projectDocument(good), version: 3 });
    seed(`${storageKeys.projectPrefix}${good.id}`, raw);
    const store = openStore();
    await store.ready();
    expect(store.getState().unreadable).toEqual([
      expect.objectContaining({ key: `${storageKeys.projectPrefix}${good.id}`, newer: true }),
    ]);
    // The store never loaded this project, so the edit starts from the test's own object. It must
    // be refused because of what is stored under that id.
    expect(await store.editDetails(good, { name: 'x' })).toMatchObject({
      ok: false,
      message: storeMessages.newer,
    });
    expect(await store.discardUnreadable(`${storageKeys.projectPrefix}${good.id}`)).toMatchObject({
      ok: false,
    });
    expect(stored()[`${storageKeys.projectPrefix}${good.id}`]).toBe(raw);
  });

  it('reports a bad value in place when it cannot be moved aside', async () => {
    seed(`${storageKeys.projectPrefix}b000000001`, 'garbage');
    const store = openStore();
    // Removals still work on this storage, so the last check holds the store to writing the copy
    // aside before it takes the original away. The other order would lose the text.
    failWrites(store.storage, new Error('denied'));
    await store.ready();
    expect(store.getState().unreadable).toEqual([
      expect.objectContaining({ key: `${storageKeys.projectPrefix}b000000001`, raw: 'garbage' }),
    ]);
    expect(stored()[`${storageKeys.projectPrefix}b000000001`]).toBe('garbage');
  });

  // The index is wrong in both ways at once: it names a project that is not stored, and leaves out
  // the one that is. The stored projects decide, and the mended index is written back.
  it('mends the index: a project it lacks is adopted, an id with no project dropped', async () => {
    seedProject(good);
    seedIndex(['gone000001']);
    const store = openStore();
    await store.ready();
    expect(store.getState().list.map((summary) => summary.id)).toEqual([good.id]);
    expect(JSON.parse(stored()[storageKeys.index]!).ids).toEqual([good.id]);
  });

  // The first index does not parse; the second parses, but its `ids` is a string. The ids can be
  // had from the project keys, so nothing is lost and nothing is reported as unreadable.
  it.each(['[', '{"version":1,"ids":"x"}'])('rebuilds a damaged index %j', async (index) => {
    seedProject(good);
    seed(storageKeys.index, index);
    const store = openStore();
    await store.ready();
    expect(store.getState().list.map((summary) => summary.id)).toEqual([good.id]);
    expect(store.getState().unreadable).toEqual([]);
  });

  it('reads, but never writes, what a newer version keeps', async () => {
    seedProject(good);
    seed(storageKeys.index, JSON.stringify({ version: 2, ids: [good.id], more: true }));
    // Taken before the store opens, so the comparison at the end covers loading too: under a newer
    // index even a mend of the index would be a write too many.
    const before = stored();
    const store = openStore();
    await store.ready();
    expect(store.getState()).toMatchObject({ status: 'ready', problem: storeMessages.newerStore });
    expect(store.getState().list.map((summary) => summary.id)).toEqual([good.id]);
    expect(await store.createProject({ name: 'New' })).toMatchObject({
      message: storeMessages.newerStore,
    });
    expect(await store.deleteProject(good.id)).toMatchObject({ message: storeMessages.newerStore });
    expect(stored()).toEqual(before);
  });

  it('says so when the storage cannot be read at all', async () => {
    const store = openStore();
    const insecure = Object.assign(new Error('The operation is insecure.'), {
      name: 'SecurityError',
    });
    // `ready()` still resolves here, and the failure shows in the state. A newer index differs:
    // there the status is 'ready', with a problem beside it.
    store.storage.getAllKeys = () => Promise.reject(insecure);
    await store.ready();
    expect(store.getState()).toMatchObject({
      status: 'unavailable',
      problem: storeMessages.unavailable,
    });
  });
});

describe('a write that fails', () => {
  const quota = Object.assign(new Error('Setting the value exceeded the quota.'), {
    name: 'QuotaExceededError',
  });
  const denied = Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
  // This error has the plain name 'Error', so only its message can tell that the storage is full,
  // while the browser's two errors carry names of their own.
  const androidFull = new Error('database or disk is full (code 13 SQLITE_FULL)');

  type Step = (store: ProjectStore, project: Project) => Promise<{ ok: boolean; message?: string }>;
  // Each step is a function, so that it runs only after the writes have been made to fail. The
  // import holds the same project twice, so that it has more than one to save.
  const steps: [string, Step][] = [
    ['a new project', (store) => store.createProject({ name: 'New' })],
    ['a rename', (store, project) => store.renameProject(project, 'Renamed')],
    ['new details', (store, project) => store.editDetails(project, { client: 'Someone' })],
    ['an added area', (store, project) => store.addArea(project.id, { name: 'Bath', place })],
    ['a deleted area', (store, project) => store.deleteArea(project, project.areas[0]!.id)],
    ['a moved area', (store, project) => store.moveArea(project.id, project.areas[1]!.id, -1)],
    ['a copy', (store, project) => store.duplicateProject(project.id)],
    [
      'an import',
      (store, project) => store.importFile(projectsFile([project, project], new Date())),
    ],
  ];
  const errors: [string, Error, string][] = [
    ['the storage is full', quota, storeMessages.full],
    ['the phone is full', androidFull, storeMessages.full],
    ['saving is denied', denied, storeMessages.denied],
    ['anything else', new Error('I/O error'), storeMessages.failed],
  ];

  // The project is saved while writes still work. It needs two areas: one step moves the second
  // up, another deletes the first.
  async function withProject() {
    const store = openStore();
    const made = await store.createProject({ name: 'Kept' }, [
      { name: 'A', place },
      { name: 'B', place },
    ]);
    if (!made.ok) throw new Error(made.message);
    return { store, project: made.value };
  }

  describe.each(errors)('when %s', (_, error, message) => {
    it.each(steps)('leaves the last good copy of everything after %s', async (_, step) => {
      const { store, project } = await withProject();
      const before = stored();
      const state = store.getState();
      failWrites(store.storage, error);
      expect(await step(store, project)).toMatchObject({ ok: false, message });
      expect(stored()).toEqual(before);
      // `toBe` asks for the very same state object: a failed write may not publish a new state,
      // even one with equal contents.
      expect(store.getState()).toBe(state);
    });
  });

  // A new project touches two keys, its own and the index. With only one of them failing, the
  // other may already have been written and has to be taken back, or the storage would hold a
  // project that the index lacks, or the reverse.
  it.each([
    ['the index cannot be written', (key: string) => key === storageKeys.index],
    ['the project cannot be written', (key: string) => key.startsWith(storageKeys.projectPrefix)],
  ])('leaves no trace of a new project or an import when %s', async (_, which) => {
    const { store, project } = await withProject();
    const before = stored();
    failWrites(store.storage, quota, which);
    expect(await store.createProject({ name: 'New' })).toMatchObject({
      ok: false,
      message: storeMessages.full,
    });
    expect(await store.importFile(projectsFile([project, project], new Date()))).toMatchObject({
      ok: false,
    });
    expect(stored()).toEqual(before);
    expect(store.getState().list).toHaveLength(1);
  });

  it('refuses what cannot be saved, and writes nothing', async () => {
    const { store, project } = await withProject();
    const before = stored();
    const full = manyAreas(500);
    // Swaps the stored project for one with 500 areas beneath the open store, under the same id
    // and revision. No event tells the store, whose state still shows two areas, so `addArea` can
    // refuse one more only by reading the storage again.
    seedProject({ ...full, id: project.id, revision: project.revision });
    // The calls run one after another as the array is built. The numbers lie just past their
    // limits: 121 characters against 120, and a measured 151 against 150. The test date is two
    // days ahead, as 24 hours can end on the same calendar day when the clocks go back. `as never`
    // gets a wrong choice past the type checker.
    const cases = [
      [await store.createProject({ name: '  ' }), 'Give the project a name.'],
      [
        await store.renameProject(project, 'x'.repeat(121)),
        'The name can be at most 120 characters.',
      ],
      [
        await store.editArea(project, project.areas[0]!.id, { measured: 151 }),
        storeMessages.measured,
      ],
      [await store.addArea(project.id, { name: 'One more', place }), storeMessages.tooManyAreas],
      [
        await store.editArea(project, project.areas[0]!.id, {
          testDate: localDay(new Date(Date.now() + 2 * 86_400_000)),
        }),
        'The test date is in the future: give the day the test was made.',
      ],
      [
        await store.editArea(project, project.areas[0]!.id, { reportNumber: '\u0007\u0007' }),
        'The report number cannot hold control characters.',
      ],
      [
        await store.editArea(project, project.areas[0]!.id, { slider: 56 as never }),
        storeMessages.invalidChoice,
      ],
      [await store.editDetails(project, { scheme: 'uk' as never }), storeMessages.invalidChoice],
      [
        await store.importFile('{"kind":"other"}'),
        'Nothing was imported: this is not a file of Grivora projects.',
      ],
    ] as const;
    for (const [outcome, message] of cases) {
      expect(outcome).toMatchObject({ ok: false, reason: 'invalid', message });
    }
    // Only the keys are compared, because the project's text was replaced on purpose after
    // `before` was taken.
    expect(Object.keys(stored())).toEqual(Object.keys(before));
  });
});

describe('two tabs', () => {
  /** Two stores over one storage; each one's writes reach the other as the browser's event. */
  function twoTabs(oneAtATime?: <T>(task: () => Promise<T>) => Promise<T>) {
    const heard: ((key: string | null) => void)[] = [];
    const tab = (n: 0 | 1) =>
      openStore({
        ...(oneAtATime ? { oneAtATime } : {}),
        // Keeps the store's callback under its tab number, so that the other tab's writes can call
        // it.
        watch: (on) => {
          heard[n] = on;
          return () => {};
        },
        storage: {
          ...AsyncStorage,
          // The write is finished before the other tab hears of it, or that tab would read the old
          // value. `1 - n` turns 0 into 1 and 1 into 0, so a tab never hears its own writes, as in
          // a browser.
          setItem: async (key: string, value: string) => {
            await AsyncStorage.setItem(key, value);
            heard[1 - n]?.(key);
          },
          // A deletion has to be announced as well, or the other tab would go on showing the
          // project.
          removeItem: async (key: string) => {
            await AsyncStorage.removeItem(key);
            heard[1 - n]?.(key);
          },
        },
      });
    return [tab(0), tab(1)] as const;
  }

  async function shared(oneAtATime?: <T>(task: () => Promise<T>) => Promise<T>) {
    const [a, b] = twoTabs(oneAtATime);
    // Both tabs have loaded an empty storage before the project is made, so B can learn of it only
    // through the event.
    await Promise.all([a.ready(), b.ready()]);
    const made = await a.createProject({ name: 'Shared', client: 'Harbour' }, [
      { name: 'Lobby', place },
    ]);
    if (!made.ok) throw new Error(made.message);
    // `ready()` is awaited anew after each change: it also waits for the reading that an event has
    // set off, not just for the first load.
    await b.ready();
    return { a, b, project: made.value };
  }

  it("shows one tab's change in the other", async () => {
    const { a, b, project } = await shared();
    expect(b.getState().projects.get(project.id)).toEqual(project);
    await a.addArea(project.id, { name: 'Stairs', place });
    await b.ready();
    expect(b.getState().list[0]).toMatchObject({ id: project.id, areaCount: 2 });
    await a.deleteProject(project.id);
    await b.ready();
    expect(b.getState().list).toEqual([]);
  });

  it.each([
    ["the project's name", (s: ProjectStore, p: Project) => s.renameProject(p, 'Mine')],
    [
      "an area's name",
      (s: ProjectStore, p: Project) => s.editArea(p, p.areas[0]!.id, { name: 'Mine' }),
    ],
  ])("refuses to write over the other tab's newer %s, and says so", async (_, edit) => {
    const { a, b, project } = await shared();
    // Both edits start from the same `project`. The second is accepted although the rename has
    // raised the revision, because the area is still as it was in `project`.
    await a.renameProject(project, 'Theirs');
    await a.editArea(project, project.areas[0]!.id, { name: 'Theirs' });
    await b.ready();
    const theirs = b.getState().projects.get(project.id);
    // B has already taken in the new values, yet the edit is refused: what counts is the project
    // the user was looking at, passed in here, not the tab's latest state. The outcome's `current`
    // hands back the other tab's version.
    const mine = await edit(b, project);
    expect(mine).toMatchObject({ ok: false, reason: 'conflict', message: storeMessages.conflict });
    expect(!mine.ok && mine.current).toEqual(theirs);
    expect(a.getState().projects.get(project.id)).toEqual(theirs);
  });

  it("keeps both tabs' changes to different things", async () => {
    const { a, b, project } = await shared();
    await a.renameProject(project, 'Renamed in A');
    await b.editDetails(project, { client: 'Changed in B' });
    await b.addArea(project.id, { name: 'Added in B', place });
    await a.ready();
    // Four writes make revision 4: the creation, the rename in A, then the client and the added
    // area in B. B's edit starts from the first version and must not bring the old name back.
    expect(a.getState().projects.get(project.id)).toMatchObject({
      name: 'Renamed in A',
      client: 'Changed in B',
      areas: [{ name: 'Lobby' }, { name: 'Added in B' }],
      revision: 4,
    });
  });

  /** A lock that the tabs share, as the browser's Web Locks API gives one: a task at a time. */
  function sharedLock() {
    // The end of the queue. A new task starts when this promise settles, and the failure is caught
    // in the queued copy only, so that the caller still sees it while the next task gets its turn.
    let last: Promise<unknown> = Promise.resolve();
    return <T>(task: () => Promise<T>): Promise<T> => {
      const run = last.then(task);
      last = run.catch(() => undefined);
      return run;
    };
  }

  it.each([
    ['taking turns by a lock across tabs', sharedLock()],
    ['with no lock, as in a browser without one', undefined],
  ])(
    "keeps both tabs' changes of different fields saved at the same instant, %s",
    async (_, lock) => {
      const { a, b, project } = await shared(lock);
      // Two changes from each tab start without waiting for one another. With no lock, both tabs
      // can read the same version, and the later write of the whole project then wipes out the
      // earlier tab's change.
      const saved = await Promise.all([
        a.editDetails(project, { client: 'Client from A' }),
        b.editDetails(project, { siteAddress: 'Address from B' }),
        a.editArea(project, project.areas[0]!.id, { notes: 'Notes from A' }),
        b.addArea(project.id, { name: 'Added in B', place }),
      ]);
      // Each call reports success, even one whose write is then overwritten. Making such a change
      // again is itself a write that the other tab hears, so a single round of waiting may not be
      // enough for the two to settle.
      expect(saved.map((outcome) => outcome.ok)).toEqual([true, true, true, true]);
      // each tab hears the other's writes, and makes again any of its own written over unseen
      for (let round = 0; round < 4; round += 1) await Promise.all([a.ready(), b.ready()]);
      const both = {
        client: 'Client from A',
        siteAddress: 'Address from B',
        areas: [{ name: 'Lobby', notes: 'Notes from A' }, { name: 'Added in B' }],
      };
      const key = `${storageKeys.projectPrefix}${project.id}`;
      // The stored text and both tabs' states are checked separately, as a tab could show the
      // merged project while the storage had lost a part of it.
      expect(JSON.parse(stored()[key]!)).toMatchObject(both);
      expect(a.getState().projects.get(project.id)).toMatchObject(both);
      expect(b.getState().projects.get(project.id)).toMatchObject(both);
    },
  );

  it('does not delete an area that the other tab changed since', async () => {
    const { a, b, project } = await shared();
    // B still holds the area without these notes. Deleting it would throw away text that B's user
    // has never seen.
    await a.editArea(project, project.areas[0]!.id, { notes: 'Tile B' });
    expect(await b.deleteArea(project, project.areas[0]!.id)).toMatchObject({
      reason: 'conflict',
    });
  });

  it('says when the project was deleted in the other tab', async () => {
    const { a, b, project } = await shared();
    await a.deleteProject(project.id);
    // No `b.ready()` comes first, so the rename itself has to find that the project is gone. The
    // reason is 'missing' and not 'conflict', as there is no current version to offer.
    expect(await b.renameProject(project, 'Mine')).toMatchObject({
      ok: false,
      reason: 'missing',
      message: storeMessages.missing,
    });
  });
});

describe('undo', () => {
  it('puts a deleted project back as it was', async () => {
    const store = openStore();
    const made = await store.createProject({ name: 'Offices' }, [{ name: 'Lobby', place }]);
    if (!made.ok) throw new Error(made.message);
    const deleted = await store.deleteProject(made.value.id);
    expect(store.getState().list).toEqual([]);
    if (!deleted.ok) throw new Error(deleted.message);
    const undone = await deleted.undo();
    // Putting the project back counts as a change, so its revision goes from 1 to 2. Its id, its
    // areas and all its other fields are the same as before.
    expect(undone.ok && undone.value).toEqual({ ...made.value, revision: 2 });
    const again = openStore();
    await again.ready();
    expect(again.getState().list.map((summary) => summary.id)).toEqual([made.value.id]);
  });

  it('puts a deleted area back where it was, and takes an added one out', async () => {
    const store = openStore();
    const made = await store.createProject({ name: 'Offices' }, [
      { name: 'A', place },
      { name: 'B', place },
      { name: 'C', place },
    ]);
    if (!made.ok) throw new Error(made.message);
    // Reads the state anew at each call, since a project object taken earlier does not follow
    // later changes.
    const names = () =>
      store
        .getState()
        .projects.get(made.value.id)!
        .areas.map((a) => a.name);
    const deleted = await store.deleteArea(made.value, made.value.areas[1]!.id);
    expect(names()).toEqual(['A', 'C']);
    // B has to come back between A and C, not at the end, so the undo must know the area's place
    // as well as its contents.
    if (deleted.ok) await deleted.undo();
    expect(names()).toEqual(['A', 'B', 'C']);
    const added = await store.addArea(made.value.id, { name: 'D', place });
    expect(names()).toEqual(['A', 'B', 'C', 'D']);
    if (added.ok) await added.undo();
    expect(names()).toEqual(['A', 'B', 'C']);
  });
});

describe('the file of all projects', () => {
  it('adds copies, never writing over a project', async () => {
    const store = openStore();
    const made = await store.createProject({ name: 'Offices' }, [{ name: 'Lobby', place }]);
    if (!made.ok) throw new Error(made.message);
    const imported = await store.importFile(store.exportAll(new Date()));
    // An imported project gets a new id but keeps its name, unlike `duplicateProject`, which adds
    // " (copy)". The list therefore shows 'Offices' twice.
    expect(imported.ok && imported.value.map((project) => project.name)).toEqual(['Offices']);
    expect(store.getState().projects.get(made.value.id)).toEqual(made.value);
    expect(store.getState().list.map((summary) => summary.name)).toEqual(['Offices', 'Offices']);
  });

  it('saves nothing from a file with one bad project, and says which', async () => {
    const store = openStore();
    const file = JSON.parse(
      projectsFile([makeProject(), makeProject({ name: 'Pool' })], new Date()),
    );
    // The file is made whole and then spoilt in its second project only. The message counts from
    // one, so index 1 is "project 2" and index 0 is "area 1".
    file.projects[1].areas = [{ ...areaAt('internal/4/2', 'Deck'), measured: -1 }];
    const outcome = await store.importFile(JSON.stringify(file));
    expect(outcome).toMatchObject({
      ok: false,
      message:
        'Nothing was imported: project 2 ("Pool") in this file cannot be read, as area 1\'s measured value is not a whole number from 0 to 150.',
    });
    // The first project in the file is good, and yet it is not saved either: the whole file is
    // checked before anything is written, the index included.
    expect(stored()).toEqual({});
  });
});

it('asks the browser to keep the storage when the first project is made, once', async () => {
  const store = openStore();
  await store.ready();
  await store.createProject({ name: 'First' });
  await store.createProject({ name: 'Second' });
  expect(store.keepStorage).toHaveBeenCalledTimes(1);
  // This store opens over the two projects already saved, so its 'Third' is not a first project.
  // `ready()` is not awaited here: `createProject` must itself wait for the load, or it would take
  // the storage for empty and ask again.
  const later = openStore();
  await later.createProject({ name: 'Third' });
  expect(later.keepStorage).not.toHaveBeenCalled();
});
