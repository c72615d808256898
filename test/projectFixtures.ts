// Small projects for the projects tests, built from the real data's places: plain data, which
// the end-to-end tests and the benchmark build in Node too.

import type { Area, Project } from '../src/projects/model';
import { placeOfKey } from '../src/projects/places';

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
