// The schedule as a CSV file that spreadsheet programs open as it is: RFC 4180 quoting, CRLF
// line ends, UTF-8 with a byte-order mark (without one, some programs read it in the system's
// own code page), one header row.

import type { Project } from './model';
import { scheduleTable, visibleText } from './schedule';

export const csvMimeType = 'text/csv;charset=utf-8';

// A cell that starts like a formula is run as one by some spreadsheet programs. A leading
// apostrophe makes them read it as text.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One cell: guarded against formulas, control characters shown, quoted when it must be. */
export function csvCell(text: string): string {
  const guarded = visibleText(FORMULA_START.test(text) ? `'${text}` : text);
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/** Rows of cells as a whole CSV file's text, byte-order mark first. */
export function csvText(rows: readonly (readonly string[])[]): string {
  return `\uFEFF${rows.map((row) => `${row.map(csvCell).join(',')}\r\n`).join('')}`;
}

/** The project's schedule as CSV: the same columns as the printed sheet. */
export function scheduleCsv(project: Project): string {
  return csvText(scheduleTable(project));
}
