// A project written out as a schedule: one row per area, for the printed sheet, its plain text
// ("Copy as text") and the CSV file. All three are built from the same rows, so they agree.
// The sheet is the result sheet's sibling and shares its date, escaping and document helpers.
// Each area is judged against the project's scheme alone; the other scheme's minimum shows as
// information.

import {
  minimumOf,
  minimumText,
  recommendedClass,
  type Scheme,
  schemeCountry,
} from '../logic/minimums';
import { guidanceNote, rampAlternative, sourceShort } from '../logic/sources';
import { escapeHtml, isoDay, sheetDate, sheetDocument } from '../share/resultSheet';
import { colours, schedulePrint } from '../theme/tokens';
import { type Area, detailFields, type Project } from './model';
import { areaClasses, placeBasis, placeStanding, placeTrail, treeName } from './places';
import { areaTest, projectAnswer, projectScheme, testTerms, testVerdict } from './verdict';

/** What the sheet calls itself, under the project's name. */
export const scheduleTitle = 'Slip resistance schedule';

export const detailLabels = Object.freeze({
  siteAddress: 'Site address',
  client: 'Client',
  preparedBy: 'Prepared by',
  revisionLabel: 'Revision',
  datePrepared: 'Date prepared',
  notes: 'Notes',
});

/** What the schedule says under its table: what its values are. */
export const scheduleUnitLine =
  "Wet pendulum test values in BPN (PTV). Each minimum is for the slider the area's test used (Slider 96 when not tested).";

/** A day as a document stores it ("2026-12-20"), as the sheets write it ("20 December 2026"). */
export function dayInWords(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return sheetDate(new Date(year ?? 0, (month ?? 1) - 1, date ?? 1));
}

/** A project's detail as it is shown: a day in words, any other text as it is. */
export const shownDetail = (field: (typeof detailFields)[number], value: string) =>
  field === 'datePrepared' ? dayInWords(value) : value;

const methodNames = Object.freeze({
  new: 'New material (AS 4586)',
  installed: 'Installed floor, in service (AS 4663)',
});

/** One scheme's recommendation for an area: its class and what it asks for. */
export type RowScheme = {
  readonly className: string;
  /** "55 or more", "no wet minimum"; empty for a class the tables do not know. */
  readonly minimum: string;
  /** The lowest value alone, for a spreadsheet: "55", "no wet minimum". */
  readonly minimumValue: string;
};

export type ScheduleRow = {
  readonly area: string;
  readonly planReference: string;
  readonly notes: string;
  /** "Internal", "External"; empty when the key names no tree. */
  readonly tree: string;
  /** The place's breadcrumb and its own text, as the area stored them. */
  readonly place: string;
  /** The same after its tree: "Internal › 3: Ramps in buildings › ...". */
  readonly placeInTree: string;
  /** Says when today's data no longer has the place as stored. */
  readonly placeNote: string | undefined;
  /** "Code (deemed-to-satisfy)" or "Guidance"; empty when the place is no longer listed. */
  readonly source: string;
  readonly australia: RowScheme;
  readonly newZealand: RowScheme;
  /** The oil-wet ramp class the code's row accepts instead ("R12"); empty where none. */
  readonly rampClass: string;
  /** "50 (Slider 96, wet)"; empty when not tested. */
  readonly tested: string;
  readonly value: string;
  readonly slider: string;
  readonly condition: string;
  readonly method: string;
  /** "2026-12-20", as stored. */
  readonly testDate: string;
  readonly laboratory: string;
  readonly reportNumber: string;
  /** "Reaches P5", "Below P5, needs 55 or more", "No wet minimum (Z)"; empty when not tested. */
  readonly verdict: string;
};

type Column = {
  readonly heading: string;
  readonly cell: (row: ScheduleRow) => string;
  /** The column's share of the printed table's width, in per cent. */
  readonly width: number;
};

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "P5: 55 or more", then the ramp test on a line of its own. */
function recommendation(row: RowScheme, rampClass: string): string {
  const first = row.minimum === '' ? row.className : `${row.className}: ${row.minimum}`;
  return rampClass === '' ? first : `${first}\n${rampAlternative(rampClass)}`;
}

/** The report's number and laboratory, as one cell. */
const report = (row: ScheduleRow) =>
  [row.reportNumber, row.laboratory].filter((text) => text !== '').join(', ');

/** The place with its note, where a cell has no room for a second line; its tree before it. */
const placeWithNote = (row: ScheduleRow, place = row.placeInTree) =>
  row.placeNote === undefined ? place : `${place} (${row.placeNote})`;

const baseColumns: readonly Column[] = [
  { heading: 'Area', cell: (row) => row.area, width: 18 },
  { heading: 'Plan reference', cell: (row) => row.planReference, width: 9 },
  { heading: 'Place', cell: (row) => placeWithNote(row), width: 35 },
  { heading: 'Source', cell: (row) => row.source, width: 10 },
  { heading: 'Australia', cell: (row) => recommendation(row.australia, row.rampClass), width: 15 },
  { heading: 'New Zealand', cell: (row) => recommendation(row.newZealand, ''), width: 13 },
];

/** With measured values, the test's columns take their room from the widest ones. */
function testedColumns(scheme: Scheme): readonly Column[] {
  const narrower: Readonly<Record<string, number>> = {
    Area: 11,
    'Plan reference': 8,
    Place: 17,
    Source: 8,
    Australia: 10,
    'New Zealand': 8,
  };
  return [
    ...baseColumns.map((column) => ({ ...column, width: narrower[column.heading]! })),
    { heading: 'Tested (BPN)', cell: (row) => row.tested, width: 8 },
    { heading: 'Method', cell: (row) => row.method, width: 7 },
    {
      heading: 'Test date',
      cell: (row) => (row.testDate === '' ? '' : dayInWords(row.testDate)),
      width: 7,
    },
    { heading: 'Report', cell: report, width: 7 },
    { heading: `Verdict (${schemeCountry[scheme]})`, cell: (row) => row.verdict, width: 9 },
  ];
}

/** The printed columns of a project's schedule: the test's only when an area has a value. */
export function scheduleColumns(project: Project): readonly Column[] {
  return project.areas.some((area) => area.measured !== undefined)
    ? testedColumns(projectScheme(project))
    : baseColumns;
}

/** The CSV's columns: every one, always, each value in a cell of its own, units in the names. */
function csvColumns(scheme: Scheme): readonly Column[] {
  const column = (heading: string, cell: Column['cell']): Column => ({ heading, cell, width: 0 });
  return [
    column('Area', (row) => row.area),
    column('Plan reference', (row) => row.planReference),
    column('Internal or external', (row) => row.tree),
    column('Place', (row) => placeWithNote(row, row.place)),
    column('Source', (row) => row.source),
    column('Australia class', (row) => row.australia.className),
    column('Australia minimum (BPN)', (row) => row.australia.minimumValue),
    column('Oil-wet ramp alternative', (row) => row.rampClass),
    column('New Zealand class', (row) => row.newZealand.className),
    column('New Zealand minimum (BPN)', (row) => row.newZealand.minimumValue),
    column('Tested (BPN)', (row) => row.value),
    column('Slider', (row) => row.slider),
    column('Condition', (row) => row.condition),
    column('Method', (row) => row.method),
    column('Test date', (row) => row.testDate),
    column('Laboratory', (row) => row.laboratory),
    column('Report number', (row) => row.reportNumber),
    column(`Verdict (${schemeCountry[scheme]})`, (row) => row.verdict),
    column('Notes', (row) => row.notes),
  ];
}

/** One scheme's recommendation, as a minimum for the slider the area's test used. */
function rowScheme(scheme: Scheme, area: Area): RowScheme {
  const className = recommendedClass(scheme, areaClasses(area.place));
  const minimum = minimumOf(scheme, className, areaTest(area)?.slider ?? 96);
  return {
    className,
    minimum: minimum === undefined ? '' : minimumText(minimum),
    minimumValue:
      minimum === undefined
        ? ''
        : minimum.kind === 'none'
          ? 'no wet minimum'
          : String(minimum.value),
  };
}

export const placeSeparator = ' \u203a ';

function scheduleRow(area: Area, scheme: Scheme): ScheduleRow {
  const standing = placeStanding(area.place);
  const basis = placeBasis(area.place);
  const test = areaTest(area);
  const verdict = testVerdict(area, scheme);
  const tree = treeName(area.place);
  return {
    area: area.name,
    planReference: area.planReference ?? '',
    notes: area.notes ?? '',
    tree,
    place: placeTrail(area.place).join(placeSeparator),
    placeInTree: [tree, ...placeTrail(area.place)].filter(Boolean).join(placeSeparator),
    placeNote:
      standing.kind === 'same'
        ? undefined
        : standing.kind === 'revised'
          ? `${standing.note}, saved as AU ${standing.was.australia}, NZ ${standing.was.newZealand}`
          : standing.note,
    source: basis === undefined ? '' : sourceShort[basis.source],
    australia: rowScheme('au', area),
    newZealand: rowScheme('nz', area),
    rampClass: basis?.rampClass ?? '',
    tested: test === undefined ? '' : `${test.value} (${testTerms(test)})`,
    value: test === undefined ? '' : String(test.value),
    slider: test === undefined ? '' : String(test.slider),
    condition: test?.condition ?? '',
    method:
      test === undefined ? '' : test.method === undefined ? 'Not given' : methodNames[test.method],
    testDate: area.testDate ?? '',
    laboratory: area.laboratory ?? '',
    reportNumber: area.reportNumber ?? '',
    verdict: verdict === undefined ? '' : capital(verdict.verdict),
  };
}

/** One row per area, in the user's order. */
export function scheduleRows(project: Project): readonly ScheduleRow[] {
  const scheme = projectScheme(project);
  return project.areas.map((area) => scheduleRow(area, scheme));
}

/** The header row and one row of cells per area: what the CSV writes. */
export function scheduleTable(project: Project): readonly (readonly string[])[] {
  const columns = csvColumns(projectScheme(project));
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

/** The project's details that are set, as label and value, then the scheme it is judged by. */
function detailLines(project: Project): (readonly [string, string])[] {
  return [
    ...detailFields.flatMap((field) => {
      const value = project[field];
      return value === undefined ? [] : [[detailLabels[field], shownDetail(field, value)] as const];
    }),
    ['Judged against', `${schemeCountry[projectScheme(project)]}'s recommendations`],
  ];
}

/** "Copy as text": the details, the answer line, one block per area, then the unit. */
export function scheduleText(project: Project, made: Date): string {
  const details = detailLines(project).map(([label, value]) => `${label}: ${value}`);
  const scheme = projectScheme(project);
  const areas = scheduleRows(project).map((row, i) => {
    const verdict = testVerdict(project.areas[i]!, scheme);
    const name = row.planReference === '' ? row.area : `${row.area} (plan ${row.planReference})`;
    const australia = recommendation(row.australia, '');
    const ramp = row.rampClass === '' ? '' : `, ${rampAlternative(row.rampClass)}`;
    const test = [
      row.method === 'Not given' ? '' : row.method,
      row.testDate === '' ? '' : dayInWords(row.testDate),
      report(row),
    ].filter((text) => text !== '');
    return [
      `${i + 1}. ${name}`,
      `Place: ${placeWithNote(row)}`,
      ...(row.source === '' ? [] : [`Source: ${row.source}`]),
      `Australia: ${australia}${ramp}; New Zealand: ${recommendation(row.newZealand, '')}`,
      ...(row.notes === '' ? [] : [`Notes: ${row.notes}`]),
      ...(verdict === undefined ? [] : [`Tested: ${verdict.text}`]),
      ...(test.length === 0 ? [] : [`Test: ${test.join('; ')}`]),
    ].join('\n');
  });
  const lines = [
    project.name,
    scheduleTitle,
    ...details,
    `Printed: ${sheetDate(made)}`,
    '',
    projectAnswer(project),
    guidanceNote,
    ...areas.flatMap((block) => ['', block]),
    '',
    scheduleUnitLine,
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
export const scheduleStyle = `@page { size: landscape; margin: ${printSizes.pageMargin}; }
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
${c} .note { font-size: ${printSizes.small}; }
${c} footer { font-size: ${printSizes.small}; }`;

function tableCell(column: Column, row: ScheduleRow): string {
  if (column.heading === 'Place' && row.placeNote !== undefined) {
    return `<td>${html(row.placeInTree)}<span>${html(row.placeNote)}</span></td>`;
  }
  if (column.heading === 'Area' && row.notes !== '') {
    return `<td>${html(row.area)}<span>${html(row.notes)}</span></td>`;
  }
  return `<td>${html(column.cell(row))}</td>`;
}

/** The sheet's markup without its document: what the web build puts in the page for print. */
export function scheduleBody(project: Project, made: Date): string {
  const columns = scheduleColumns(project);
  const details = [
    ...detailLines(project).map(([label, value]) => `    <dt>${label}</dt><dd>${html(value)}</dd>`),
    `    <dt>Printed</dt><dd><time datetime="${isoDay(made)}">${sheetDate(made)}</time></dd>`,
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
    `  <p class="note">${html(guidanceNote)}</p>`,
    '  <table>',
    `    <colgroup>${cols.join('')}</colgroup>`,
    `    <thead><tr>${heads.join('')}</tr></thead>`,
    '    <tbody>',
    ...rows,
    '    </tbody>',
    '  </table>',
    `  <p class="note">${html(scheduleUnitLine)}</p>`,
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
