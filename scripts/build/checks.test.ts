/*
 * Runs each check on small inputs written inline, so no export has to be built and nothing is read
 * from disk. The checks return their problems as sentences instead of throwing, so a passing case
 * expects an empty list and a failing one the exact wording, except for fonts, where the problems
 * are counted. Script samples go through the real parser, either by way of stringLiterals, whose
 * set feeds the text check, or inside checkPagesRunLate.
 */
import {
  checkFonts,
  checkIndexShape,
  checkPagesRunLate,
  checkStubsTaken,
  checkTextsDrawn,
  exportScripts,
  oneAddress,
  stringLiterals,
} from './checks';

const FACES = ['Lato_400Regular', 'Lato_700Bold'];
const FONT_DIR = 'assets/node_modules/@expo-google-fonts/lato';

describe('the fonts the build ships', () => {
  // The last column is 0 or 1 because checkFonts puts everything into one sentence. The second row
  // has no foreign font and fails on the count alone, 1 file against 2 faces.
  it.each([
    [
      'both faces',
      [
        `${FONT_DIR}/400Regular/Lato_400Regular.ab12.ttf`,
        `${FONT_DIR}/700Bold/Lato_700Bold.cd34.ttf`,
      ],
      0,
    ],
    ['a face missing', [`${FONT_DIR}/400Regular/Lato_400Regular.ab12.ttf`], 1],
    [
      'another font',
      [
        `${FONT_DIR}/400Regular/Lato_400Regular.ab12.ttf`,
        `${FONT_DIR}/700Bold/Lato_700Bold.cd34.ttf`,
        'assets/node_modules/@expo/vector-icons/Ionicons.ef56.ttf',
      ],
      1,
    ],
  ])('%s', (_, files, problems) => {
    // index.html has no font extension, so it must not count towards the shipped files.
    expect(checkFonts(['index.html', ...files], FACES)).toHaveLength(problems);
  });
});

describe('texts of the prerendered HTML against the scripts', () => {
  // The doubled backslash leaves an escape in the script's text, which the parser turns into a
  // real newline. The three texts cover double quotes, single quotes and a template without
  // substitutions.
  const code = `var a={title:"Pedestrian Surface Slip \\nResistance",b:'Internal'};f(\`My projects\`)`;

  it('finds each text as the literal the minifier wrote, escapes and all', () => {
    const literals = stringLiterals(code);
    expect(
      checkTextsDrawn(
        'prerendered HTML',
        ['Pedestrian Surface Slip \nResistance', 'Internal', 'My projects'],
        literals,
      ),
    ).toEqual([]);
  });

  it('names a text that the scripts no longer hold, not one found inside another', () => {
    // "Intern" is part of the literal "Internal", yet is reported because the set is asked for
    // whole strings.
    expect(
      checkTextsDrawn('prerendered HTML', ['Intern', 'External'], stringLiterals(code)),
    ).toEqual([
      'the prerendered HTML is out of date: the app no longer draws "Intern"',
      'the prerendered HTML is out of date: the app no longer draws "External"',
    ]);
  });
});

describe('pages that run as the app starts', () => {
  it('passes pages read where they are called, and split pages', () => {
    // The first body reads a property of a call, the second is a bare identifier; only a property
    // read from an identifier is reported.
    const code =
      'x.Screen({name:"a",getComponent:()=>r(d[19]).SelectionPage});' +
      'x.Screen({name:"b",getComponent:()=>u})';
    expect(checkPagesRunLate(code)).toEqual([]);
  });

  it('names a page read from a module bound at start', () => {
    const code = 'var n=r(d[3]);x.Screen({name:"c",getComponent:()=>n.ResultPage})';
    expect(checkPagesRunLate(code)).toEqual([
      "a page's module runs as the app starts (getComponent:()=>n.ResultPage): see metro.config.js",
    ]);
  });
});

describe('one address for a file', () => {
  // The shared prefix "lobby" makes the looser pattern below match both addresses.
  const urls = ['/assets/lib/assets/lobby.1a.jpg', '/assets/lib/assets/lobby2.2b.jpg'];
  it.each([
    [/^\/assets\/lib\/assets\/lobby\.[0-9a-f]+\.jpg$/, { url: urls[0] }],
    [
      /^\/assets\/lib\/assets\/lobby/,
      { problem: 'expected one address for lobby.jpg in the bundle, found 2' },
    ],
    [/stairs/, { problem: 'expected one address for lobby.jpg in the bundle, found 0' }],
  ])('%s', (pattern, found) => {
    expect(oneAddress(urls, pattern, 'lobby.jpg')).toEqual(found);
  });
});

describe("the export's index.html", () => {
  const exported =
    '<!DOCTYPE html><html><head><title>Grivora</title></head><body><div id="root"></div>\n' +
    '<script src="/_expo/static/js/web/index-0123.js" defer></script>\n</body></html>';

  it('has what the build writes into', () => {
    expect(checkIndexShape(exported, '<div id="root"></div>')).toEqual([]);
    expect(exportScripts(exported)).toEqual(['/_expo/static/js/web/index-0123.js']);
  });

  it('says what is missing', () => {
    // Both closing tags are present, so the head or body problem stays out of the list.
    const bare = '<html><head></head><body></body></html>';
    expect(checkIndexShape(bare, '<div id="root"></div>')).toEqual([
      'index.html has no root element',
      'index.html has no script tag of the export',
    ]);
  });
});

describe('the stubs the web build takes in place of a library module', () => {
  const stubs = [
    { stub: 'a.js', marker: 'first stub' },
    { stub: 'b.js', marker: 'second stub' },
  ];

  it('finds each by its string, inside a longer literal too', () => {
    // Markers are searched for within literals, unlike the page texts, which must match whole.
    expect(checkStubsTaken(new Set([': first stub, and more', 'second stub']), stubs)).toEqual([]);
  });

  it('names a stub the build no longer takes', () => {
    expect(checkStubsTaken(new Set(['first stub']), stubs)).toEqual([
      "the web build no longer takes scripts/build/webStubs/b.js in place of a library's module: see scripts/build/webStubs/index.js",
    ]);
  });
});
