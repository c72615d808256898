// A project written out as a schedule: one row per area, for the printed sheet, its plain text
// ("Copy as text") and the CSV file. All three are built from the same rows, so they agree.
// The sheet is the result sheet's sibling and shares its date, escaping and document helpers.

import {
  euStandards,
  type CountryStandardsData,
  ukStandards,
  usaStandards,
} from '../data/standards';
import {
  escapeHtml,
  isoDay,
  sheetDate,
  sheetDocument,
  unitLine,
  writtenClass,
} from '../share/resultSheet';
import { colours, schedulePrint } from '../theme/tokens';
import { type Area, detailFields, type Project } from './model';
import { placeStanding, placeTrail, treeName } from './places';
import { projectAnswer, testVerdict } from './verdict';

/** What the sheet calls itself, under the project's name. */
export const scheduleTitle = 'Slip resistance schedule';

export const detailLabels = Object.freeze({
  siteAddress: 'Site address',
  client: 'Client',
  preparedBy: 'Prepared by',
  notes: 'Notes',
});

export type ScheduleRow = {
  readonly area: string;
  /** The place's breadcrumb and its own text, as the area stored them. */
  readonly place: string;
  /** Says when today's data no longer has the place as stored. */
  readonly placeNote: string | undefined;
  readonly tree: string;
  readonly australia: string;
  readonly newZealand: string;
  /** What the UK, EU and US standards recommend, written out ("Low Slip Potential"). */
  readonly slipPotential: string;
  readonly notes: string;
  readonly tested: string;
  readonly meets: string;
};

type Column = {
  readonly heading: string;
  readonly cell: (row: ScheduleRow) => string;
  /** The column's share of the printed table's width, in per cent. */
  readonly width: number;
};

/** The place with its note, where a cell has no room for a second line. */
const placeWithNote = (row: ScheduleRow) =>
  row.placeNote === undefined ? row.place : `${row.place} (${row.placeNote})`;

const baseColumns: readonly Column[] = [
  { heading: 'Area', cell: (row) => row.area, width: 14 },
  { heading: 'Place', cell: placeWithNote, width: 25 },
  { heading: 'Internal or external', cell: (row) => row.tree, width: 9 },
  { heading: 'Australia', cell: (row) => row.australia, width: 9 },
  { heading: 'New Zealand', cell: (row) => row.newZealand, width: 9 },
  { heading: 'UK, EU and US', cell: (row) => row.slipPotential, width: 11 },
  { heading: 'Notes', cell: (row) => row.notes, width: 23 },
];

// With measured values, the two extra columns take their room from the widest ones.
const testedColumns: readonly Column[] = [
  ...baseColumns.map((column) => {
    const narrower: Readonly<Record<string, number>> = {
      Area: 12,
      Place: 21,
      Notes: 14,
      'UK, EU and US': 10,
    };
    return { ...column, width: narrower[column.heading] ?? column.width };
  }),
  { heading: 'Tested', cell: (row) => row.tested, width: 7 },
  { heading: 'Meets', cell: (row) => row.meets, width: 9 },
];

/** The columns of a project's schedule: "Tested" and "Meets" only when an area has a value. */
export function scheduleColumns(project: Project): readonly Column[] {
  return project.areas.some((area) => area.measured !== undefined) ? testedColumns : baseColumns;
}

const otherStandards: readonly (readonly [
  string,
  CountryStandardsData,
  keyof Area['place']['classes'],
])[] = [
  ['UK', ukStandards, 'uk'],
  ['EU', euStandards, 'eu'],
  ['US', usaStandards, 'usa'],
];

function slipPotential(area: Area): string {
  const written = otherStandards.map(
    ([name, standard, field]) =>
      [name, writtenClass(standard.classTable, area.place.classes[field])] as const,
  );
  const [first] = written;
  if (first && written.every(([, text]) => text === first[1])) return first[1];
  return written.map(([name, text]) => `${name}: ${text}`).join('; ');
}

export const placeSeparator = ' \u203a ';

function scheduleRow(area: Area): ScheduleRow {
  const standing = placeStanding(area.place);
  const verdict = testVerdict(area);
  return {
    area: area.name,
    place: placeTrail(area.place).join(placeSeparator),
    placeNote: standing.kind === 'same' ? undefined : standing.note,
    tree: treeName(area.place),
    australia: area.place.classes.australia,
    newZealand: area.place.classes.newZealand,
    slipPotential: slipPotential(area),
    notes: area.notes ?? '',
    tested: verdict === undefined ? '' : String(verdict.value),
    meets:
      verdict?.meets === undefined ? '' : verdict.meets ? 'Yes' : `No: ${verdict.shortfall ?? ''}`,
  };
}

/** One row per area, in the user's order. */
export function scheduleRows(project: Project): readonly ScheduleRow[] {
  return project.areas.map(scheduleRow);
}

/** The header row and one row of cells per area: what the CSV writes. */
export function scheduleTable(project: Project): readonly (readonly string[])[] {
  const columns = scheduleColumns(project);
  return [
    columns.map((column) => column.heading),
    ...scheduleRows(project).map((row) => columns.map((column) => column.cell(row))),
  ];
}

/**
 * A text with its control characters made visible: each C0 control but tab, line feed and
 * carriage return, and DEL, becomes its Unicode control picture ("\u0007" shows as "\u2407"),
 * so that what was pasted shows as text in a sheet, a message or a spreadsheet.
 */
export function visibleText(text: string): string {
  return text.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, (char) =>
    String.fromCharCode(char === '\u007f' ? 0x2421 : 0x2400 + char.charCodeAt(0)),
  );
}

/** User text made safe for the sheet's markup. */
const html = (text: string) => escapeHtml(visibleText(text));

/** The project's details that are set, as label and value. */
function detailLines(project: Project): (readonly [string, string])[] {
  return detailFields.flatMap((field) => {
    const value = project[field];
    return value === undefined ? [] : [[detailLabels[field], value] as const];
  });
}

/** "Copy as text": the details, the answer line, one block per area, then the unit. */
export function scheduleText(project: Project, made: Date): string {
  const details = detailLines(project).map(([label, value]) => `${label}: ${value}`);
  const areas = scheduleRows(project).map((row, i) => {
    const asides = [row.tree.toLowerCase(), row.placeNote ?? ''].filter((text) => text !== '');
    const place = asides.length === 0 ? row.place : `${row.place} (${asides.join('; ')})`;
    const verdict = testVerdict(project.areas[i]!);
    return [
      `${i + 1}. ${row.area}`,
      `Place: ${place}`,
      `Australia: ${row.australia}; New Zealand: ${row.newZealand}; UK, EU and US: ${row.slipPotential}`,
      ...(row.notes === '' ? [] : [`Notes: ${row.notes}`]),
      ...(verdict === undefined ? [] : [`Tested: ${verdict.text}`]),
    ].join('\n');
  });
  const lines = [
    project.name,
    scheduleTitle,
    ...details,
    `Date: ${sheetDate(made)}`,
    '',
    projectAnswer(project),
    ...areas.flatMap((block) => ['', block]),
    '',
    unitLine,
  ];
  return visibleText(lines.join('\n'));
}

/** The class that the schedule's markup and every rule of `scheduleStyle` hang from. */
export const scheduleClass = 'grivora-schedule';

const printSizes = {
  text: `${schedulePrint.body}pt`,
  small: `${schedulePrint.small}pt`,
  title: `${schedulePrint.title}pt`,
  gap: `${schedulePrint.gap}pt`,
  cell: `${schedulePrint.cellBlock}pt ${schedulePrint.cellInline}pt`,
  pageMargin: `${schedulePrint.pageMarginMm}mm`,
} as const;

const ink = colours.ink.css;
const paper = colours.paper.css;
const c = `.${scheduleClass}`;

/**
 * The schedule's own rules, black on white, for A4 and Letter alike: the table fills the page's
 * width, its header row repeats on every page, and no row breaks across two pages.
 */
export const scheduleStyle = `@page { size: auto; margin: ${printSizes.pageMargin}; }
${c} { color: ${ink}; background: ${paper}; font-family: Helvetica, Arial, sans-serif; font-size: ${printSizes.text}; line-height: 1.35; }
${c} h1 { font-size: ${printSizes.title}; margin: 0 0 2pt; overflow-wrap: anywhere; }
${c} p { margin: 0 0 ${printSizes.gap}; }
${c} dl { display: grid; grid-template-columns: max-content 1fr; gap: 1pt ${printSizes.gap}; margin: 0 0 ${printSizes.gap}; }
${c} dt { font-weight: bold; }
${c} dd { margin: 0; white-space: pre-line; overflow-wrap: anywhere; }
${c} table { width: 100%; border-collapse: collapse; table-layout: fixed; margin: 0 0 ${printSizes.gap}; }
${c} thead { display: table-header-group; }
${c} tr { break-inside: avoid; page-break-inside: avoid; }
${c} th, ${c} td { border: 1px solid ${ink}; padding: ${printSizes.cell}; text-align: left; vertical-align: top; overflow-wrap: anywhere; }
${c} th { font-size: ${printSizes.small}; }
${c} td { white-space: pre-line; }
${c} td span { display: block; font-size: ${printSizes.small}; font-style: italic; }
${c} footer { font-size: ${printSizes.small}; }`;

function tableCell(column: Column, row: ScheduleRow): string {
  if (column.heading === 'Place' && row.placeNote !== undefined) {
    return `<td>${html(row.place)}<span>${html(row.placeNote)}</span></td>`;
  }
  return `<td>${html(column.cell(row))}</td>`;
}

/** The sheet's markup without its document: what the web build puts in the page for print. */
export function scheduleBody(project: Project, made: Date): string {
  const columns = scheduleColumns(project);
  const details = [
    ...detailLines(project).map(([label, value]) => `    <dt>${label}</dt><dd>${html(value)}</dd>`),
    `    <dt>Date</dt><dd><time datetime="${isoDay(made)}">${sheetDate(made)}</time></dd>`,
  ];
  const cols = columns.map((column) => `<col style="width: ${column.width}%">`);
  const heads = columns.map((column) => `<th scope="col">${column.heading}</th>`);
  const rows = scheduleRows(project).map(
    (row) => `      <tr>${columns.map((column) => tableCell(column, row)).join('')}</tr>`,
  );
  return [
    `<main class="${scheduleClass}">`,
    `  <h1>${html(project.name)}</h1>`,
    `  <p>${scheduleTitle}</p>`,
    '  <dl>',
    ...details,
    '  </dl>',
    `  <p>${html(projectAnswer(project))}</p>`,
    '  <table>',
    `    <colgroup>${cols.join('')}</colgroup>`,
    `    <thead><tr>${heads.join('')}</tr></thead>`,
    '    <tbody>',
    ...rows,
    '    </tbody>',
    '  </table>',
    `  <p>${unitLine}</p>`,
    '  <footer>Made with Grivora</footer>',
    '</main>',
  ].join('\n');
}

/** The printable schedule, and its text. The document's title is the project's name. */
export function scheduleSheet(
  project: Project,
  made: Date,
): { readonly text: string; readonly html: string } {
  return {
    text: scheduleText(project, made),
    html: sheetDocument(scheduleBody(project, made), visibleText(project.name), scheduleStyle),
  };
}
