// The five slip-resistance standards that the result page names, each with its class
// table and the guides that go with it. Fixed data: every record is frozen all the way down.

/** One row of a class table: a single class name mapped to its range of pendulum values. */
export type ClassRow = Readonly<Record<string, string>>;

export type CountryStandardsFields = {
  readonly flagLocation: string;
  readonly standardCode: string;
  readonly standardTitle: string;
  readonly classificationHeading: string;
  readonly classTable: readonly ClassRow[];
  readonly selectionGuides: readonly string[];
};

export class CountryStandardsData {
  /** Asset path of the country's flag, e.g. "lib/assets/flagUk.png". */
  readonly flagLocation: string;
  readonly standardCode: string;
  readonly standardTitle: string;
  readonly classificationHeading: string;
  /**
   * Top row first. Ranges are written as the tables print them ("45-54", ">54", "36+");
   * `classBounds` reads them as numbers, and nothing else parses them.
   */
  readonly classTable: readonly ClassRow[];
  /** One guide per line on the details page. */
  readonly selectionGuides: readonly string[];

  constructor(fields: CountryStandardsFields) {
    this.flagLocation = fields.flagLocation;
    this.standardCode = fields.standardCode;
    this.standardTitle = fields.standardTitle;
    this.classificationHeading = fields.classificationHeading;
    this.classTable = Object.freeze(fields.classTable.map((row) => Object.freeze({ ...row })));
    this.selectionGuides = Object.freeze([...fields.selectionGuides]);
    Object.freeze(this);
  }
}

/**
 * The class name and range of a table row. A row holds exactly one pair; should one ever
 * come without any, it shows as an empty row rather than breaking the page.
 */
export function classRow(element: ClassRow): [string, string] {
  const [first] = Object.entries(element);
  return first ?? ['', ''];
}

/** A class and the whole pendulum values it takes, `max` included (Infinity: no top). */
export interface ClassBounds {
  readonly name: string;
  readonly min: number;
  readonly max: number;
}

const rangeForms: readonly [RegExp, (a: number, b: number) => [number, number]][] = [
  [/^(\d+)-(\d+)$/, (a, b) => [a, b]],
  [/^(\d+)\+$/, (a) => [a, Infinity]],
  [/^>(\d+)$/, (a) => [a + 1, Infinity]],
  [/^<(\d+)$/, (a) => [0, a - 1]],
];

/**
 * A range as a table prints it, read as whole values: "45-54", "36+" (36 up), ">54" (55 up),
 * "<20" (up to 19).
 */
export function rangeBounds(range: string): readonly [number, number] | undefined {
  for (const [form, bounds] of rangeForms) {
    const found = form.exec(range);
    if (found) return bounds(Number(found[1]), Number(found[2]));
  }
  return undefined;
}

const boundsOf = new WeakMap<readonly ClassRow[], readonly ClassBounds[]>();

/**
 * The rows of a class table as numbers, in the table's order, read once per table. A range in a
 * form that `rangeBounds` does not know is a fault in the data.
 */
export function tableBounds(table: readonly ClassRow[]): readonly ClassBounds[] {
  let found = boundsOf.get(table);
  if (!found) {
    found = Object.freeze(
      table.map((row) => {
        const [name, range] = classRow(row);
        const bounds = rangeBounds(range);
        if (!bounds) throw new Error(`The class ${name} has a range that cannot be read: ${range}`);
        return Object.freeze({ name, min: bounds[0], max: bounds[1] });
      }),
    );
    boundsOf.set(table, found);
  }
  return found;
}

/** The rows of a standard's own class table (its Slider 96 table) as numbers. */
export function classBounds(standard: CountryStandardsData): readonly ClassBounds[] {
  return tableBounds(standard.classTable);
}

/**
 * The slider of a pendulum test: Slider 96 (Four S rubber), which the class tables assume, or
 * Slider 55 (TRL rubber). AS 4586 classes a wet value by the slider that measured it.
 */
export type Slider = 96 | 55;

export const sliders: readonly Slider[] = Object.freeze([96, 55]);

/** What the slider is made of, as a test report names it. */
export const sliderRubber: Readonly<Record<Slider, string>> = Object.freeze({
  96: 'Four S rubber',
  55: 'TRL rubber',
});

/** A slider as it is written in the address and stored: only 96 and 55 are sliders. */
export function sliderOf(value: unknown): Slider | undefined {
  return value === 96 || value === 55 ? value : undefined;
}

// AS 4586's wet pendulum classes for Slider 55: the same classes on other bounds, and no P0.
const frozenTable = (rows: ClassRow[]): readonly ClassRow[] =>
  Object.freeze(rows.map((row) => Object.freeze(row)));

const australiaSlider55 = frozenTable([
  { P5: '>44' },
  { P4: '40-44' },
  { P3: '35-39' },
  { P2: '20-34' },
  { P1: '<20' },
]);

const newZealandSlider55 = frozenTable([
  { V: '>44' },
  { W: '40-44' },
  { X: '35-39' },
  { Y: '20-34' },
  { Z: '<20' },
]);

/**
 * A standard's class table for a slider. The Australian and New Zealand classes have a table
 * for each slider; the slip-potential bands are for the 4S slider alone, and come as they are.
 */
export function classTableFor(standard: CountryStandardsData, slider: Slider): readonly ClassRow[] {
  if (slider === 55) {
    if (standard === australiaStandards) return australiaSlider55;
    if (standard === newZealandStandards) return newZealandSlider55;
  }
  return standard.classTable;
}

/** The class a measured value falls in under a standard; none when no row covers it. */
export function classOfValue(
  standard: CountryStandardsData,
  value: number,
  slider: Slider = 96,
): string | undefined {
  return tableBounds(classTableFor(standard, slider)).find(
    ({ min, max }) => value >= min && value <= max,
  )?.name;
}

// The UK, EU and US standards share one slip-potential scale.
const slipPotentialTable: readonly ClassRow[] = [
  { 'High Slip Potential': '0-24' },
  { 'Moderate Slip Potential': '25-35' },
  { 'Low Slip Potential': '36+' },
];

const uksrgGuidelines = 'UKSRG Guidelines Issue 5 - October 2016';

export const australiaStandards = new CountryStandardsData({
  flagLocation: 'lib/assets/flagAustralia.png',
  standardCode: 'AS 4586-2013',
  standardTitle: 'Slip resistance classification of new pedestrian surface materials',
  classificationHeading: 'Pendulum Classification (BNP)',
  classTable: [
    { P5: '>54' },
    { P4: '45-54' },
    { P3: '35-44' },
    { P2: '25-34' },
    { P1: '12-24' },
    { P0: '0-11' },
  ],
  selectionGuides: [
    'HB 198',
    'Guide to the specifications and testing of slip resistance of pedestrian surfaces',
  ],
});

export const newZealandStandards = new CountryStandardsData({
  flagLocation: 'lib/assets/flagNewZealand.jpg',
  standardCode: 'AS/NZS.4586:2004',
  standardTitle: 'Slip resistance classification of new pedestrian surface materials',
  classificationHeading: 'Pendulum Classification (BNP)',
  classTable: [{ V: '>54' }, { W: '45-54' }, { X: '35-44' }, { Y: '25-34' }, { Z: '0-24' }],
  selectionGuides: ['HB 197', 'An Intoductory Guide to the Slip Resistance of Pedestrian Surfaces'],
});

export const ukStandards = new CountryStandardsData({
  flagLocation: 'lib/assets/flagUk.png',
  standardCode: 'BS 7976-2:2002+A1:2013',
  standardTitle: 'Pendulum testers - Part 2: Methods of Operations',
  classificationHeading: 'Pendulum Classification (BTV)',
  classTable: slipPotentialTable,
  selectionGuides: [uksrgGuidelines],
});

export const euStandards = new CountryStandardsData({
  flagLocation: 'lib/assets/flagEu.png',
  standardCode: 'CEN/TS 16165:2012',
  standardTitle: 'Determination of Slip Resistance of Pedestrian Surfaces - Methods of Evaluation',
  classificationHeading: 'Pendulum Classification (BTV)',
  classTable: slipPotentialTable,
  selectionGuides: [uksrgGuidelines],
});

export const usaStandards = new CountryStandardsData({
  flagLocation: 'lib/assets/flagUSA.png',
  standardCode: 'ASTM E303-93-2018',
  standardTitle:
    'Standard Test Method for Measuring Surface Frictional Preperties Using the British Pendulum Teser',
  classificationHeading: 'Pendulum Classification (PTV)',
  classTable: slipPotentialTable,
  selectionGuides: [
    uksrgGuidelines,
    'Ceramic Tile Institute of America Inc. Endorsement of Portable Test Methods and Slip Prevention Standards for Existing Flooring',
  ],
});

const countryNames = new Map<CountryStandardsData, string>([
  [australiaStandards, 'Australia'],
  [newZealandStandards, 'New Zealand'],
  [ukStandards, 'United Kingdom'],
  [euStandards, 'European Union'],
  [usaStandards, 'United States'],
]);

/** The country (or union) whose standard this is, as the pages name it. */
export function countryOf(standard: CountryStandardsData): string | undefined {
  return countryNames.get(standard);
}
