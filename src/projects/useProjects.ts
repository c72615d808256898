// The pages' view of the project store: its state, redrawn whenever it changes (a write here,
// another tab's write, a load).

import { useSyncExternalStore } from 'react';

import type { Project } from './model';
import { projectStore, type StoreState } from './store';

const subscribe = (listener: () => void) => projectStore.subscribe(listener);
const getState = () => projectStore.getState();

/** The whole state: the list (most recently changed first), the unreadable values, the status. */
export function useProjectStore(): StoreState {
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * One project: "loading" until the store has read, then the project, or none when there is no
 * such project (the page returns to the list).
 */
export function useProject(id: string | undefined): Project | 'loading' | undefined {
  const state = useProjectStore();
  if (state.status === 'loading') return 'loading';
  return id === undefined ? undefined : state.projects.get(id);
}
