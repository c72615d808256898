// A result as plain text: its lines and rows, the message for share sheets and the clipboard, and
// its page's address. The printable sheet (resultSheet.ts) is built from the same rows. Apart from
// the HTML, so that the web build's first script carries the text alone.

import { resultKey } from '../data/keys';
import type { ResultObject } from '../data/locations';
import {
  australiaStandards,
  type ClassRow,
  classRow,
  type CountryStandardsData,
  countryOf,
  euStandards,
  newZealandStandards,
  ukStandards,
  usaStandards,
} from '../data/standards';

/** The heading of the sheet, and the title to give share sheets. */
export const sheetTitle = 'Recommended slip resistance classification';

/** What the range column shows for a class that its standard's table does not list. */
export const noRange = '\u2013';

/** What the sheets say under their tables: what the ranges and values are. */
export const unitLine = 'Pendulum test values, BPN/PTV, wet';

/** One standard's line of the result: who, which standard, the class (written out) and its range. */
export interface SheetRow {
  readonly country: string;
  readonly code: string;
  readonly className: string;
  readonly range: string;
}

const columns: readonly {
  readonly standard: CountryStandardsData;
  readonly classOf: (result: ResultObject) => string;
}[] = [
  { standard: australiaStandards, classOf: (r) => r.australia },
  { standard: newZealandStandards, classOf: (r) => r.newZealand },
  { standard: ukStandards, classOf: (r) => r.uk },
  { standard: euStandards, classOf: (r) => r.eu },
  { standard: usaStandards, classOf: (r) => r.usa },
];

/**
 * The row of a class in a class table, as its name and range. A row named exactly like the class
 * wins; failing that, the first row whose name starts with the class as a whole word ("Low" finds
 * "Low Slip Potential", but "P1" never finds "P10").
 */
function classEntry(table: readonly ClassRow[], className: string): [string, string] | undefined {
  const rows = table.map(classRow);
  const exact = rows.find(([name]) => name === className);
  return exact ?? rows.find(([name]) => name.startsWith(`${className} `));
}

/** The range of a class in a class table; `noRange` for a class with no row. */
export function classRange(table: readonly ClassRow[], className: string): string {
  return classEntry(table, className)?.[1] ?? noRange;
}

/** A class as its table writes it out: "Low" is "Low Slip Potential"; "P3" stays "P3". */
export function writtenClass(table: readonly ClassRow[], className: string): string {
  return classEntry(table, className)?.[0] ?? className;
}

/** "Internal" or "External", for a result that has a place in the trees. */
export function treeName(result: ResultObject): string | undefined {
  const tree = resultKey(result)?.split('/')[0];
  return tree === 'internal' ? 'Internal' : tree === 'external' ? 'External' : undefined;
}

/** The five standards' rows for a result, in the result page's order. */
export function sheetRows(result: ResultObject): readonly SheetRow[] {
  return columns.map(({ standard, classOf }) => {
    const className = classOf(result);
    return {
      country: countryOf(standard) ?? '',
      code: standard.standardCode,
      className: writtenClass(standard.classTable, className),
      range: classRange(standard.classTable, className),
    };
  });
}

/**
 * The address of a result page. It takes the path as `pathForRoute` writes it
 * ("/result/internal/4/1/1"; the leading slash may be left off) and reads it relative to
 * `base`, the address the app is served from, so "https://example.org/grivora/" gives
 * "https://example.org/grivora/result/internal/4/1/1". No base, as on the phones, gives no link.
 */
export function resultLink(resultPath: string, base: string | undefined): string | undefined {
  if (base === undefined) {
    return undefined;
  }
  const folder = base.endsWith('/') ? base : `${base}/`;
  return folder + resultPath.replace(/^\/+/, '');
}

/**
 * The message for share sheets: title, internal or external, breadcrumb, one line per standard,
 * then the link.
 */
export function sheetText(result: ResultObject, link: string | undefined): string {
  const standards = sheetRows(result).map(
    ({ country, code, className }) => `${country} (${code}): ${className}`,
  );
  const tree = treeName(result);
  const linkLines = link === undefined ? [] : ['', link];
  return [
    sheetTitle,
    ...(tree === undefined ? [] : [tree]),
    ...result.selections,
    '',
    ...standards,
    ...linkLines,
  ].join('\n');
}
