// STAND-IN, to be replaced by one line. src/data/standards.ts is getting `classBounds` and
// `classOfValue` (the class tables' ranges read as numbers, once). Until they reach this
// branch, this file gives the same two functions with the same shape; when they land, replace
// everything below with:
//
//   export { classBounds, type ClassBounds, classOfValue } from '../data/standards';

import { classRow, type CountryStandardsData } from '../data/standards';

/** A class and the whole pendulum values it takes, `max` included (Infinity: no top). */
export interface ClassBounds {
  readonly name: string;
  readonly min: number;
  readonly max: number;
}

function rangeBounds(range: string): readonly [number, number] | undefined {
  const span = /^(\d+)-(\d+)$/.exec(range);
  if (span) return [Number(span[1]), Number(span[2])];
  const from = /^(\d+)\+$/.exec(range);
  if (from) return [Number(from[1]), Infinity];
  const above = /^>(\d+)$/.exec(range);
  if (above) return [Number(above[1]) + 1, Infinity];
  return undefined;
}

/** The rows of a standard's class table as numbers, in the table's order. */
export function classBounds(standard: CountryStandardsData): readonly ClassBounds[] {
  return standard.classTable.flatMap((row) => {
    const [name, range] = classRow(row);
    const bounds = rangeBounds(range);
    return bounds ? [{ name, min: bounds[0], max: bounds[1] }] : [];
  });
}

/** The class a measured value falls in under a standard; none when no row covers it. */
export function classOfValue(standard: CountryStandardsData, value: number): string | undefined {
  return classBounds(standard).find(({ min, max }) => value >= min && value <= max)?.name;
}
