// Small projects for the projects tests, built from the real data's places.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Area, type Project, projectDocument } from '../src/projects/model';
import { placeOfKey } from '../src/projects/places';
import { projectStore, storageKeys } from '../src/projects/store';

let serial = 0;

/** A fresh id of the generator's form, predictable within a test file. */
export const testId = () => `t${String((serial += 1)).padStart(9, '0')}`;

/** An area at the place of `key`, as the add dialog would save it. */
export function areaAt(key: string, name: string, more: Partial<Area> = {}): Area {
  const place = placeOfKey(key);
  if (!place) throw new Error(`No place at ${key}`);
  return { id: testId(), name, place, ...more };
}

export function makeProject(more: Partial<Project> = {}): Project {
  return {
    id: testId(),
    name: 'Harbour Street offices',
    created: '2026-12-01T09:00:00.000Z',
    changed: '2026-12-02T09:00:00.000Z',
    revision: 1,
    areas: [],
    ...more,
  };
}

/** The places a schedule mostly holds, for projects of many areas. */
export const commonKeys = [
  'internal/4/1/1',
  'internal/4/3',
  'internal/7/2',
  'internal/3/3',
  'external/3/1',
  'external/6/1',
  'internal/1/2',
  'internal/5/1',
];

/** A project of `count` areas over the common places, with names like a real schedule's. */
export function manyAreas(count: number, more: Partial<Project> = {}): Project {
  const areas = Array.from({ length: count }, (_, i) =>
    areaAt(commonKeys[i % commonKeys.length]!, `Level ${Math.floor(i / 8) + 1} room ${i + 1}`, {
      ...(i % 3 === 0 ? { notes: `Porcelain tile, report R-${1000 + i}` } : {}),
      ...(i % 4 === 0 ? { measured: 30 + (i % 30) } : {}),
    }),
  );
  return makeProject({ areas, ...more });
}

/** Empties the saved projects, and has the app's store read them again (an empty store). */
export async function clearProjects(): Promise<void> {
  AsyncStorage.setItem = workingSetItem;
  await AsyncStorage.clear();
  await projectStore.reload();
}

/** Saves projects as they are, ids and all, as the app's store would have. */
export async function seedProjects(...projects: Project[]): Promise<void> {
  for (const project of projects) {
    await AsyncStorage.setItem(
      `${storageKeys.projectPrefix}${project.id}`,
      JSON.stringify(projectDocument(project)),
    );
  }
  await AsyncStorage.setItem(
    storageKeys.index,
    JSON.stringify({ version: 1, ids: projects.map((project) => project.id) }),
  );
  await projectStore.reload();
}

/** A storage error as a full browser or phone gives it. */
export const quotaError = () =>
  Object.assign(new Error('Setting the value exceeded the quota.'), {
    name: 'QuotaExceededError',
  });

const workingSetItem = AsyncStorage.setItem;

/**
 * Makes every write of the storage fail with `error` until the returned undoing, or the next
 * `clearProjects`. The storage's stand-in is made of mock functions, which a spy would change for
 * good, so the method is swapped instead.
 */
export function failWrites(error: Error = quotaError()): () => void {
  AsyncStorage.setItem = () => Promise.reject(error);
  return () => {
    AsyncStorage.setItem = workingSetItem;
  };
}
