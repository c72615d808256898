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
  rangeBounds,
  ukStandards,
  usaStandards,
} from '../data/standards';
import { minimumOf, minimumText, type Scheme } from '../logic/minimums';
import { guidanceNote, rampAlternative, sourceLong } from '../logic/sources';

/** The heading of the sheet, and the title to give share sheets. */
export const sheetTitle = 'Recommended slip resistance classification';

/** What the range column shows for a class that its standard's table does not list. */
export const noRange = '\u2013';

/** What the sheet says under its table: what the minimums are. */
export const unitLine = 'Pendulum test values, BPN/PTV, wet, Slider 96 (Four S rubber)';

/**
 * One standard's line of the result: who, which standard, the class (written out), and the
 * least a surface must reach for it, with the code's other test where its row has one.
 */
export interface SheetRow {
  readonly country: string;
  readonly code: string;
  readonly className: string;
  /** "45 or more", "no wet minimum", "36 or more"; `noRange` for a class with no row. */
  readonly minimum: string;
  /** "or R11, oil-wet ramp test" on the Australian row of a code's row; none elsewhere. */
  readonly alternative: string | undefined;
}

const columns: readonly {
  readonly standard: CountryStandardsData;
  readonly classOf: (result: ResultObject) => string;
  /** The scheme whose classes are minimums, with a bottom class that asks for none. */
  readonly scheme?: Scheme;
}[] = [
  { standard: australiaStandards, classOf: (r) => r.australia, scheme: 'au' },
  { standard: newZealandStandards, classOf: (r) => r.newZealand, scheme: 'nz' },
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

/** The least a class asks for: "45 or more" ("36+" and ">54" read as such), or none at all. */
function minimumOfRow(standard: CountryStandardsData, className: string, scheme?: Scheme) {
  if (scheme !== undefined) {
    const minimum = minimumOf(scheme, className);
    if (minimum !== undefined) return minimumText(minimum);
  }
  const low = rangeBounds(classRange(standard.classTable, className))?.[0];
  return low === undefined ? noRange : low === 0 ? 'no wet minimum' : `${low} or more`;
}

/** The five standards' rows for a result, in the result page's order. */
export function sheetRows(result: ResultObject): readonly SheetRow[] {
  return columns.map(({ standard, classOf, scheme }) => {
    const className = classOf(result);
    return {
      country: countryOf(standard) ?? '',
      code: standard.standardCode,
      className: writtenClass(standard.classTable, className),
      minimum: minimumOfRow(standard, className, scheme),
      alternative:
        scheme === 'au' && result.rampClass !== undefined
          ? rampAlternative(result.rampClass)
          : undefined,
    };
  });
}

/** "Source (Australia): the building code's deemed-to-satisfy row (HB 198 Table 3A)". */
export const sourceLine = (result: ResultObject) =>
  `Source (Australia): ${sourceLong[result.source]}`;

/**
 * The address of a result page. It takes the path as `pathForRoute` writes it
 * ("/result/internal/4/1/1"; the leading slash may be left off) and reads it relative to
 * `base`, the address the app is served from, so "https://example.org/grivora/" gives
 * "https://example.org/grivora/result/internal/4/1/1". No base (a native build without one)
 * gives no link.
 */
export function resultLink(resultPath: string, base: string | undefined): string | undefined {
  if (base === undefined) {
    return undefined;
  }
  const folder = base.endsWith('/') ? base : `${base}/`;
  return folder + resultPath.replace(/^\/+/, '');
}

/**
 * The message for share sheets: title, internal or external, breadcrumb, one line per standard
 * with its minimum, the source and the guidance note, then the link.
 */
export function sheetText(result: ResultObject, link: string | undefined): string {
  const standards = sheetRows(result).map(({ country, code, className, minimum, alternative }) =>
    [`${country} (${code}): ${className}, ${minimum}`, alternative].filter(Boolean).join(', '),
  );
  const tree = treeName(result);
  const linkLines = link === undefined ? [] : ['', link];
  return [
    sheetTitle,
    ...(tree === undefined ? [] : [tree]),
    ...result.selections,
    '',
    ...standards,
    '',
    sourceLine(result),
    guidanceNote,
    ...linkLines,
  ].join('\n');
}
