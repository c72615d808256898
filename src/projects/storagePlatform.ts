// Where the project store meets the browser (storagePlatform.web.ts). Natively one instance of
// the app runs, whose store is the only writer, and it keeps its storage for as long as the app
// is installed, so here there is nothing to do.

/** Calls `onChange` with the storage key that another tab changed (null: all of them). */
export function watchOtherTabs(_onChange: (key: string | null) => void): () => void {
  return () => {};
}

/**
 * Runs `task`, a read and write of the saved projects, as the one such task under way in any of
 * the app's tabs.
 */
export function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  return task();
}

/** Asks that the saved projects be kept when storage runs short. */
export function askToKeepStorage(): void {}
