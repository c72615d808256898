/*
 * Holds the records and class tables of `./standards` to fixed expectations. The checks in
 * `records` run over all five countries, then exact rows and texts are pinned, and last the
 * printed ranges are read as numbers and used to class a value. Most tests import the same shared
 * records, so the freeze test, which tries to write to them, leaves them as they were only because
 * those writes fail.
 */
import fs from 'fs';
import path from 'path';

import {
  australiaStandards,
  classBounds,
  classOfValue,
  classRow,
  type ClassRow,
  classTableFor,
  rangeBounds,
  sliderOf,
  tableBounds,
  countryOf,
  type CountryStandardsData,
  euStandards,
  newZealandStandards,
  ukStandards,
  usaStandards,
} from './standards';

/**
 * Columns: label, record, number of class rows, number of guides, class of the top row, class of
 * the bottom row. A row or guide added to a record needs its count changed here too.
 */
const records: [string, CountryStandardsData, number, number, string, string][] = [
  ['australia', australiaStandards, 6, 2, 'P5', 'P0'],
  ['new zealand', newZealandStandards, 5, 2, 'V', 'Z'],
  ['uk', ukStandards, 3, 1, 'High Slip Potential', 'Low Slip Potential'],
  ['eu', euStandards, 3, 1, 'High Slip Potential', 'Low Slip Potential'],
  ['usa', usaStandards, 3, 2, 'High Slip Potential', 'Low Slip Potential'],
];

describe.each(records)(
  'the %s record',
  (_name, record, tableLength, guideCount, firstClass, lastClass) => {
    it('has its class table top row first, one class per row, and its guides', () => {
      expect(record.classTable).toHaveLength(tableLength);
      expect(record.selectionGuides).toHaveLength(guideCount);
      for (const row of record.classTable) {
        // `classRow` takes only the first pair of a row, so a second class in the same row would
        // be dropped without an error.
        expect(Object.keys(row)).toHaveLength(1);
        expect(row).not.toBeInstanceOf(Map);
      }
      const classes = record.classTable.map((row) => classRow(row)[0]);
      expect(classes[0]).toBe(firstClass);
      expect(classes[classes.length - 1]).toBe(lastClass);
    });

    it('has no empty text and a flag that ships with the app', () => {
      const texts = [
        countryOf(record) ?? '',
        record.flagLocation,
        record.standardCode,
        record.standardTitle,
        record.classificationHeading,
        ...record.classTable.flatMap((row) => classRow(row)),
        ...record.selectionGuides,
      ];
      for (const text of texts) expect(text).not.toBe('');
      // Flag paths are relative to the folder two levels above this one, so
      // "lib/assets/flagUk.png" is looked up beside `src`, not inside it.
      expect(fs.existsSync(path.join(__dirname, '..', '..', record.flagLocation))).toBe(true);
    });

    it('is frozen all the way down', () => {
      // `Object.isFrozen` looks at one object and not at what it holds, so the record, both arrays
      // and each row are listed. The guides are strings and need no check of their own.
      for (const part of [
        record,
        record.classTable,
        record.selectionGuides,
        ...record.classTable,
      ]) {
        expect(Object.isFrozen(part)).toBe(true);
      }
      // Frozen objects throw on writes in strict code and ignore them otherwise.
      const attempt = (write: () => void) => {
        try {
          write();
        } catch (error) {
          // Whether or not the write throws, the expectation after each attempt is what shows that
          // the data stayed the same. Any error other than a TypeError fails here.
          expect(error).toBeInstanceOf(TypeError);
        }
      };
      // Read before the write, so that the comparison is with the earlier value.
      const code = record.standardCode;
      attempt(() => {
        (record as unknown as { standardCode: string }).standardCode = 'changed';
      });
      expect(record.standardCode).toBe(code);
      attempt(() => {
        (record.classTable as ClassRow[]).push({ extra: 'row' });
      });
      expect(record.classTable).toHaveLength(tableLength);
      // The class name is the key of the row, so the write below aims at the existing range
      // instead of adding a second key.
      const [firstRow] = classRow(record.classTable[0]!);
      attempt(() => {
        (record.classTable[0] as Record<string, string>)[firstRow] = 'changed';
      });
      expect(classRow(record.classTable[0]!)).not.toContain('changed');
    });
  },
);

it('keeps its fields in the published order', () => {
  // Comparing the key lists makes order count; `toEqual` on two objects would ignore it.
  expect(Object.keys(ukStandards)).toEqual([
    'flagLocation',
    'standardCode',
    'standardTitle',
    'classificationHeading',
    'classTable',
    'selectionGuides',
  ]);
});

it('reads a class row as its class and range', () => {
  expect(australiaStandards.classTable.map(classRow)).toEqual([
    ['P5', '>54'],
    ['P4', '45-54'],
    ['P3', '35-44'],
    ['P2', '25-34'],
    ['P1', '12-24'],
    ['P0', '0-11'],
  ]);
  expect(newZealandStandards.classTable.map(classRow)).toEqual([
    ['V', '>54'],
    ['W', '45-54'],
    ['X', '35-44'],
    ['Y', '25-34'],
    ['Z', '0-24'],
  ]);
});

it('gives the three slip-potential standards the same table', () => {
  // Compared by content, because each record copies the rows it is given and so holds a table of
  // its own.
  const rows = (record: CountryStandardsData) => record.classTable.map(classRow);
  expect(rows(ukStandards)).toEqual([
    ['High Slip Potential', '0-24'],
    ['Moderate Slip Potential', '25-35'],
    ['Low Slip Potential', '36+'],
  ]);
  expect(rows(euStandards)).toEqual(rows(ukStandards));
  expect(rows(usaStandards)).toEqual(rows(ukStandards));
});

// Designations and titles are shown exactly as published, odd spelling included.
it.each([
  [newZealandStandards.standardCode, 'AS/NZS.4586:2004'],
  [
    newZealandStandards.selectionGuides[1],
    'An Intoductory Guide to the Slip Resistance of Pedestrian Surfaces',
  ],
  [
    usaStandards.standardTitle,
    'Standard Test Method for Measuring Surface Frictional Preperties Using the British Pendulum Teser',
  ],
  [ukStandards.standardCode, 'BS 7976-2:2002+A1:2013'],
  [usaStandards.classificationHeading, 'Pendulum Classification (PTV)'],
])('keeps the text %p', (actual, expected) => {
  expect(actual).toBe(expected);
});

describe('the class tables read as numbers', () => {
  // Drops the columns that only the record checks use.
  const all = records.map(([name, record]) => [name, record] as const);

  it.each(all)('%s: its rows cover every value from 0 up, each once', (_name, record) => {
    // Copied first, since the cached array is frozen and cannot be sorted in place. The tables run
    // from the top class down, so sorting by `min` turns them round.
    const rows = [...classBounds(record)].sort((a, b) => a.min - b.min);
    expect(rows[0]?.min).toBe(0);
    expect(rows.at(-1)?.max).toBe(Infinity);
    // `slice(1)` shifts the index by one, so `rows[index]` is the row just below. For the UK, 25
    // must be 24 + 1 and 36 must be 35 + 1, which rules out gaps and overlaps between whole
    // values.
    rows.slice(1).forEach((row, index) => expect(row.min).toBe(rows[index]!.max + 1));
  });

  // Values on both sides of the class limits. With ">54" read as 55 and up, 54 is still P4 and 55
  // is P5. No slider is given, so the Slider 96 tables apply.
  it.each([
    [australiaStandards, 0, 'P0'],
    [australiaStandards, 11, 'P0'],
    [australiaStandards, 12, 'P1'],
    [australiaStandards, 24, 'P1'],
    [australiaStandards, 25, 'P2'],
    [australiaStandards, 34, 'P2'],
    [australiaStandards, 35, 'P3'],
    [australiaStandards, 44, 'P3'],
    [australiaStandards, 45, 'P4'],
    [australiaStandards, 54, 'P4'],
    [australiaStandards, 55, 'P5'],
    [australiaStandards, 56, 'P5'],
    [australiaStandards, 150, 'P5'],
    [newZealandStandards, 0, 'Z'],
    [newZealandStandards, 24, 'Z'],
    [newZealandStandards, 25, 'Y'],
    [newZealandStandards, 54, 'W'],
    [newZealandStandards, 55, 'V'],
    [ukStandards, 24, 'High Slip Potential'],
    [ukStandards, 25, 'Moderate Slip Potential'],
    [ukStandards, 35, 'Moderate Slip Potential'],
    [ukStandards, 36, 'Low Slip Potential'],
    [usaStandards, 150, 'Low Slip Potential'],
  ])('%#: %p takes %p to %p', (standard, value, expected) => {
    expect(classOfValue(standard, value)).toBe(expected);
  });

  it('reads each standard once, as the same frozen rows', () => {
    // `toBe` asks for the same array, which holds because the bounds are cached per table.
    expect(classBounds(euStandards)).toBe(classBounds(euStandards));
    expect(Object.isFrozen(classBounds(euStandards)[0])).toBe(true);
  });

  it.each([
    ['45-54', [45, 54]],
    ['36+', [36, Infinity]],
    ['>54', [55, Infinity]],
    ['<20', [0, 19]],
    ['about 20', undefined],
  ])('reads the range %p as %p', (range, bounds) => {
    expect(rangeBounds(range)).toEqual(bounds);
  });
});

describe('the Slider 55 tables', () => {
  it.each([
    [australiaStandards, ['P5 >44', 'P4 40-44', 'P3 35-39', 'P2 20-34', 'P1 <20']],
    [newZealandStandards, ['V >44', 'W 40-44', 'X 35-39', 'Y 20-34', 'Z <20']],
  ])('%#: has the same classes on their own bounds, from 0 up, and no P0', (standard, rows) => {
    const table = classTableFor(standard, 55);
    expect(table.map((row) => classRow(row).join(' '))).toEqual(rows);
    // Reversed rather than sorted, so this also fails if a table is not written top row first.
    // "<20" gives 0 to 19, and the next row must then start at 20.
    const bounds = [...tableBounds(table)].reverse();
    expect(bounds[0]?.min).toBe(0);
    bounds.slice(1).forEach((row, i) => expect(row.min).toBe(bounds[i]!.max + 1));
    // These tables do not pass through the `CountryStandardsData` constructor, so their freezing
    // is checked separately.
    expect(Object.isFrozen(table) && table.every((row) => Object.isFrozen(row))).toBe(true);
  });

  it('leaves the slip-potential bands, which are for the 4S slider, as they are', () => {
    for (const standard of [ukStandards, euStandards, usaStandards]) {
      expect(classTableFor(standard, 55)).toBe(standard.classTable);
    }
    expect(classTableFor(australiaStandards, 96)).toBe(australiaStandards.classTable);
  });

  // Only the numbers count: the text '55' is not converted.
  it.each([
    [96, 96],
    [55, 55],
    [56, undefined],
    ['55', undefined],
    [undefined, undefined],
  ])('reads %p as the slider %p', (value, slider) => {
    expect(sliderOf(value)).toBe(slider);
  });
});
