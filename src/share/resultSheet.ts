// A result written out for sharing and printing: a plain-text message for share sheets
// (resultText.ts) and a one-page HTML sheet. Both are built from the same lines and rows, so they
// always agree.

import type { ResultObject } from '../data/locations';
import { colours, printTypeScale } from '../theme/tokens';
import { guidanceNote } from '../logic/sources';
import { sheetRows, sheetText, sheetTitle, sourceLine, treeName, unitLine } from './resultText';

export {
  classRange,
  noRange,
  resultLink,
  type SheetRow,
  sheetRows,
  sheetText,
  sheetTitle,
  sourceLine,
  treeName,
  unitLine,
  writtenClass,
} from './resultText';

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
.${sheetClass} th, .${sheetClass} td { border: 1px solid ${ink}; padding: 4pt 6pt; text-align: left; vertical-align: top; white-space: pre-line; }
.${sheetClass} a { color: ${ink}; overflow-wrap: anywhere; }
.${sheetClass} p { margin: 0 0 6pt; }
.${sheetClass} .note { margin-top: 12pt; font-size: ${printTypeScale.footer}pt; }
.${sheetClass} footer { margin-top: 18pt; font-size: ${printTypeScale.footer}pt; }`;

/** The sheet's markup without its document: what the web build puts in the page for print. */
export function sheetBody(result: ResultObject, link: string | undefined, made: Date): string {
  const crumbs = result.selections.map((text) => `    <li>${escapeHtml(text)}</li>`);
  const rows = sheetRows(result).map(({ country, code, className, minimum, alternative }) => {
    const cells = [country, code, className, alternative ? `${minimum}\n${alternative}` : minimum];
    return `      <tr>${cells.map((text) => `<td>${escapeHtml(text)}</td>`).join('')}</tr>`;
  });
  const heads = ['Country', 'Standard', 'Class', 'Recommended minimum'].map(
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
    `  <p>${escapeHtml(sourceLine(result))}</p>`,
    ...linkLines,
    `  <p>Date: <time datetime="${isoDay(made)}">${sheetDate(made)}</time></p>`,
    `  <p class="note">${escapeHtml(guidanceNote)}</p>`,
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
