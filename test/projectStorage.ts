// The app's saved projects in component tests: emptied, seeded, or made to fail on writing.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Project, projectDocument } from '../src/projects/model';
import { projectStore, storageKeys } from '../src/projects/store';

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
