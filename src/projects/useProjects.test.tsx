/*
 * Renders the store's hooks against a mocked storage and checks that store writes made outside the
 * components reach what the hooks return.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { placeOfKey } from './places';
import { projectStore } from './store';
import { useProject, useProjectStore } from './useProjects';

// Jest hoists this call above the imports, so the store module already gets the mock when it
// loads.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

it('redraws a page with each change of the store, its own and a load alike', async () => {
  const list = await renderHook(() => useProjectStore());
  await waitFor(() => expect(list.result.current.status).toBe('ready'));

  const made = await act(() => projectStore.createProject({ name: 'Offices' }));
  if (!made.ok) throw new Error(made.message);
  const one = await renderHook(() => useProject(made.value.id));
  expect(one.result.current).toEqual(made.value);

  await act(async () => {
    await projectStore.addArea(made.value.id, {
      name: 'Foyer',
      place: placeOfKey('internal/4/2')!,
    });
  });
  expect(list.result.current.list).toEqual([
    expect.objectContaining({ name: 'Offices', areaCount: 1 }),
  ]);
  expect(one.result.current).toMatchObject({ areas: [{ name: 'Foyer' }] });

  // An unknown id gives undefined here because the store is ready; while it was still loading, the
  // hook would answer 'loading' instead.
  const none = await renderHook(() => useProject('nosuchid00'));
  expect(none.result.current).toBeUndefined();
});
