// A result written out for sharing and printing: a plain-text message for share sheets and a
// one-page HTML sheet. Both are built from the same lines and rows, so they always agree.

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
import { colours, printTypeScale } from '../theme/tokens';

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

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * A day as the sheet writes it, "20 December 2026". It reads the date's local parts: the sheet
 * is printed where it is made, so it carries the user's own day.
 */
export function sheetDate(date: Date): string {
  return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/** The same day as a machine-readable "2026-12-20", from the same local parts. */
export function isoDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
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

const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe both between tags and inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => entities[char] ?? char);
}

/** The class that the sheet's markup and every rule of `sheetStyle` hang from. */
export const sheetClass = 'grivora-sheet';

/**
 * The sheet's own rules, black on white and sized for one A4 or Letter page. Apart from the page
 * box, every rule is scoped to `sheetClass`, so the same text can sit in the app's page for print.
 */
const ink = colours.ink.css;
const paper = colours.paper.css;

export const sheetStyle = `@page { size: auto; margin: 15mm; }
.${sheetClass} { color: ${ink}; background: ${paper}; font-family: Helvetica, Arial, sans-serif; font-size: ${printTypeScale.body}pt; line-height: 1.4; max-width: 180mm; margin: 0 auto; }
.${sheetClass} h1 { font-size: ${printTypeScale.title}pt; margin: 0 0 10pt; }
.${sheetClass} ol { margin: 0 0 12pt; padding-left: 18pt; }
.${sheetClass} table { width: 100%; border-collapse: collapse; margin: 0 0 12pt; page-break-inside: avoid; }
.${sheetClass} th, .${sheetClass} td { border: 1px solid ${ink}; padding: 4pt 6pt; text-align: left; vertical-align: top; }
.${sheetClass} a { color: ${ink}; overflow-wrap: anywhere; }
.${sheetClass} p { margin: 0 0 6pt; }
.${sheetClass} footer { margin-top: 18pt; font-size: ${printTypeScale.footer}pt; }`;

/** The sheet's markup without its document: what the web build puts in the page for print. */
export function sheetBody(result: ResultObject, link: string | undefined, made: Date): string {
  const crumbs = result.selections.map((text) => `    <li>${escapeHtml(text)}</li>`);
  const rows = sheetRows(result).map(({ country, code, className, range }) => {
    const cells = [country, code, className, range].map((text) => `<td>${escapeHtml(text)}</td>`);
    return `      <tr>${cells.join('')}</tr>`;
  });
  const heads = ['Country', 'Standard', 'Class', 'Range'].map(
    (name) => `<th scope="col">${name}</th>`,
  );
  const linkLines =
    link === undefined ? [] : [`  <p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>`];
  const tree = treeName(result);
  return [
    `<main class="${sheetClass}">`,
    `  <h1>${escapeHtml(sheetTitle)}</h1>`,
    ...(tree === undefined ? [] : [`  <p>${tree}</p>`]),
    '  <ol>',
    ...crumbs,
    '  </ol>',
    '  <table>',
    `    <thead><tr>${heads.join('')}</tr></thead>`,
    '    <tbody>',
    ...rows,
    '    </tbody>',
    '  </table>',
    `  <p>${unitLine}</p>`,
    ...linkLines,
    `  <p>Date: <time datetime="${isoDay(made)}">${sheetDate(made)}</time></p>`,
    '  <footer>Made with Grivora</footer>',
    '</main>',
  ].join('\n');
}

/**
 * A whole HTML document around a sheet's body, with the sheet's rules in its head. The result
 * sheet's title and rules unless others are given (the schedule has its own).
 */
export function sheetDocument(body: string, title = sheetTitle, style = sheetStyle): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>\n${style}\n</style>`,
    '</head>',
    '<body>',
    body,
    '</body>',
    '</html>',
  ].join('\n');
}

/** A result as share text and as a printable HTML document. */
export function resultSheet(
  result: ResultObject,
  link: string | undefined,
  made: Date,
): { readonly text: string; readonly html: string } {
  return {
    text: sheetText(result, link),
    html: sheetDocument(sheetBody(result, link, made)),
  };
}
