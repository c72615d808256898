/*
 * Checks the page that reads a typed pendulum value: the answer line, the marked rows of the five
 * tables, the list of places and the value kept in the route. Expected answers and place counts
 * come from the logic module itself, so these cases test that the page shows what the logic says,
 * while the marked rows and a few sentences are written out. The answer and the tables can be read
 * right after a change, but the places and the route's value follow later and need waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { pageNavigation, renderPage } from '../../test/renderPage';
import {
  highValueLine,
  noMinimumLine,
  placesReached,
  testAnswer,
  valueHint,
} from '../logic/testResult';
import { LocationsPage } from './LocationsPage';
import { FIELD_LABEL, TestResultPage } from './TestResultPage';

const field = () => screen.getByLabelText(FIELD_LABEL);
/**
 * The places the logic gives for a value, with Australia and Slider 96 unless told otherwise, to
 * be compared with the rows on the page.
 */
const reached = (value: number, scheme: 'au' | 'nz' = 'au', slider: 96 | 55 = 96) =>
  placesReached(value, slider)[scheme].reached;
const sliderRadio = (name: string) =>
  within(screen.getByLabelText('Slider')).getByRole('radio', { name });
/**
 * A place's row is known by the end of its label, its class in each scheme, such as AU P3, NZ X.
 * An empty list is a valid answer here, as several cases expect no rows.
 */
const rows = () => screen.queryAllByRole('button', { name: /, AU P\d, NZ [V-Z]$/ });
const marked = () => screen.queryAllByTestId('marked-class');
/** The marked rows as they read: the class, then its range with the mark. */
const markedRows = () =>
  marked().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string),
  );
/**
 * The params of the first route in the stack, which is the page under test even when another page
 * lies on top of it.
 */
const given = () => pageNavigation.getRootState()?.routes[0]?.params;
const switchTo = (country: string) =>
  within(screen.getByLabelText('By the recommendations of')).getByRole('radio', {
    name: country,
  });

describe('the check page', () => {
  // With no argument at all the page must still draw its tables, so that it is of use before
  // anything is typed.
  it('opens empty without a value: the tables unmarked, no places', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    expect(field().props.value).toBe('');
    expect(field().props.keyboardType).toBe('number-pad');
    expect(field().props.inputMode).toBe('numeric');
    // The visible label is hidden from screen readers, because the field already says the same
    // words, and the query finds it only when hidden elements are included.
    expect(
      screen.getByText('Wet pendulum test value (BPN / PTV)', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByText('The mean of a wet pendulum test, as a test report gives it.'),
    ).toBeTruthy();
    expect(sliderRadio('Slider 96, Four S rubber')).toBeChecked();
    // One divider for each class: six for Australia, five for New Zealand and three for each of
    // the other three, 20 in all.
    expect(screen.getAllByTestId('class-divider')).toHaveLength(6 + 5 + 3 * 3);
    expect(marked()).toHaveLength(0);
    expect(screen.queryByText('The places whose minimum it reaches')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(
      screen.getByText(
        "Guidance from published tables. A surface's class comes from a test report; check the building code and your certifier.",
      ),
    ).toBeTruthy();
  });

  it('heads each table with an H3 under its country’s H2', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    const levels = screen
      .getAllByRole('heading')
      .map((heading) => [heading.props['aria-level'], heading.props.children]);
    const countries = [
      'Australia',
      'New Zealand',
      'United Kingdom',
      'European Union',
      'United States',
    ];
    const titles = [
      'Pendulum Classification (BNP)',
      'Pendulum Classification (BNP)',
      'Pendulum Classification (BTV)',
      'Pendulum Classification (BTV)',
      'Pendulum Classification (PTV)',
    ];
    // The page's own title carries no aria-level and is filtered out. What remains must alternate,
    // a country at level 2 and then its table at level 3, in the order of the standards.
    expect(levels.filter(([level]) => level !== undefined)).toEqual(
      countries.flatMap((country, i) => [
        [2, country],
        [3, titles[i]],
      ]),
    );
  });

  it('gives a typed value its class in every table, and the places whose minimum it reaches', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    // 55 is the lowest whole number in the open-ended top row, >54, of both the Australian and the
    // New Zealand table.
    await fireEvent.changeText(field(), '55');
    expect(screen.getByText(testAnswer(55))).toBeTruthy();
    for (const name of ['Australia', 'New Zealand', 'United Kingdom', 'European Union']) {
      expect(screen.getByRole('heading', { name })).toBeTruthy();
    }
    // the class under the two flags whose classes a value has, beside its row in each table,
    // marked in words; the other three say what a pendulum value can claim there
    expect(screen.getAllByText(/^(P5|V|Low Slip Potential)$/)).toHaveLength(2 + 5);
    expect(
      screen.getByText(
        'Low slip potential in UK guidance (36 or more, 4S slider, water-wet, level floors)',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/^No EU-wide class for a pendulum value/)).toBeTruthy();
    expect(screen.getByText(/^US specifications use wet DCOF from a tribometer/)).toBeTruthy();
    expect(markedRows()).toEqual([
      ['P5', '>54 (your value)'],
      ['V', '>54 (your value)'],
      ['Low Slip Potential', '36+ (your value)'],
      ['Low Slip Potential', '36+ (your value)'],
      ['Low Slip Potential', '36+ (your value)'],
    ]);
    expect(screen.getByText('The places whose minimum it reaches')).toBeTruthy();
    // The list is drawn in a transition of its own after the tables, so its length is waited for.
    await waitFor(() => expect(rows()).toHaveLength(reached(55).length));

    // a value lower down the tables moves the marks
    await fireEvent.changeText(field(), '24');
    expect(markedRows()).toEqual([
      ['P1', '12-24 (your value)'],
      ['Z', '0-24 (your value)'],
      ['High Slip Potential', '0-24 (your value)'],
      ['High Slip Potential', '0-24 (your value)'],
      ['High Slip Potential', '0-24 (your value)'],
    ]);
  });

  it('switches the places to New Zealand’s recommendations and back, the Z places said apart', async () => {
    await renderPage('testResultPage', TestResultPage, { value: 38 });
    // A value that comes with the route fills the field as if it had been typed.
    expect(field().props.value).toBe('38');
    await waitFor(() => expect(rows()).toHaveLength(reached(38).length));
    expect(switchTo('Australia')).toBeChecked();

    await fireEvent.press(switchTo('New Zealand'));
    expect(switchTo('New Zealand')).toBeChecked();
    await waitFor(() => expect(rows()).toHaveLength(reached(38, 'nz').length));
    // The two schemes must give lists of different lengths for 38, or the wait above would pass
    // even if the switch did nothing.
    expect(reached(38, 'nz').length).not.toBe(reached(38).length);
    // These places are in neither list of judged ones, so a line of text accounts for them; its
    // full wording is pinned here.
    const apart = noMinimumLine('nz', placesReached(38).nz)!;
    expect(apart).toBe(
      "5 places have no wet minimum by New Zealand's recommendations: no value is judged there.",
    );
    expect(screen.getByText(apart)).toBeTruthy();

    await fireEvent.press(switchTo('Australia'));
    await waitFor(() => expect(rows()).toHaveLength(reached(38).length));
  });

  // 0 is a value and not an empty field: it gets an answer and a sentence about the places, where
  // no value gets neither.
  it('counts no place as reached at 0', async () => {
    await renderPage('testResultPage', TestResultPage, { value: 0 });
    expect(screen.getByText(testAnswer(0))).toBeTruthy();
    expect(
      await screen.findByText(
        "0 reaches the recommended minimum of none of the places by Australia's recommendations.",
      ),
    ).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('reads a value with Slider 55 by its own tables, and keeps the slider in the route', async () => {
    // 42 falls in different classes by slider: P4, 40-44, with Slider 55 and P3, 35-44, with
    // Slider 96. A page that ignored the slider would fail here.
    await renderPage('testResultPage', TestResultPage, { value: 42 });
    await fireEvent.press(sliderRadio('Slider 55, TRL rubber'));
    expect(sliderRadio('Slider 55, TRL rubber')).toBeChecked();
    expect(given()).toEqual({ value: 42, slider: 55 });
    expect(screen.getByText(testAnswer(42, 55))).toBeTruthy();
    // AS 4586's Slider 55 rows; the UK bands, which are for the 4S slider, unmarked
    expect(markedRows()).toEqual([
      ['P4', '40-44 (your value)'],
      ['W', '40-44 (your value)'],
    ]);
    // Australia's table has one row fewer for this slider, which makes 19 dividers in place of 20.
    expect(screen.getAllByTestId('class-divider')).toHaveLength(5 + 5 + 3 * 3);
    await waitFor(() => expect(rows()).toHaveLength(reached(42, 'au', 55).length));

    await fireEvent.press(sliderRadio('Slider 96, Four S rubber'));
    // Slider 96 is the default, and the page writes it as undefined to leave it out of the route.
    // toEqual treats an undefined property like a missing one.
    expect(given()).toEqual({ value: 42, slider: undefined });
    expect(markedRows()[0]).toEqual(['P3', '35-44 (your value)']);
  });

  // The two sides of the limit: the question comes for values above 90, and 90 itself does not
  // raise it. It is an addition only, as all five tables keep their mark.
  it.each([
    ['91', true],
    ['90', false],
  ])(
    '%p asks whether it is a dry reading: %p, and still shows its classes',
    async (text, asked) => {
      await renderPage('testResultPage', TestResultPage, undefined);
      await fireEvent.changeText(field(), text);
      expect(screen.queryByText(highValueLine) !== null).toBe(asked);
      expect(markedRows()).toHaveLength(5);
    },
  );

  // A trailing space and digits of other scripts are read as the number they write. The field
  // keeps the text as pasted, since rewriting it would change what the user sees under the cursor.
  it.each([
    ['38 ', 38],
    ['\uff13\uff18', 38],
    ['\u0664\u0662', 42],
  ])('reads %p, as pasted, as %p, and leaves the field as it was', async (text, value) => {
    await renderPage('testResultPage', TestResultPage, undefined);
    await fireEvent.changeText(field(), text);
    expect(screen.getByText(testAnswer(value))).toBeTruthy();
    expect(field().props.value).toBe(text);
  });

  // Refused are a number out of range, a sign, a decimal point, a space between digits,
  // superscript digits and letters. Each leaves the text in place and takes the places and marks
  // away.
  it.each(['151', '-3', '38.0', '+38', '3 8', '\u00b3\u2078', 'abc'])(
    '%p gets the calm line and no class',
    async (text) => {
      await renderPage('testResultPage', TestResultPage, undefined);
      await fireEvent.changeText(field(), text);
      expect(screen.getByText(valueHint)).toBeTruthy();
      expect(field().props.value).toBe(text);
      expect(marked()).toHaveLength(0);
      // the class names of the five tables, and no class of the value beside them
      expect(screen.getAllByText(/^(P\d|[V-Z]|.* Slip Potential)$/)).toHaveLength(6 + 5 + 3 * 3);
      expect(screen.queryByText('The places whose minimum it reaches')).toBeNull();
    },
  );

  it('opens a place with its own record, and keeps the value for the way back', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    await fireEvent.changeText(field(), '38');
    // The rows come after the answer, so there is nothing to press until they have been drawn.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The page lists the places in the order the logic gives them, so the first row must open the
    // first place's key.
    const place = reached(38)[0]!;
    await fireEvent.press(rows()[0]!);
    expect(await screen.findByText(`stand-in resultPage with ${place.key}`)).toBeTruthy();
    // the value went into the route before the push
    expect(given()).toEqual({ value: 38 });

    // The button on the pushed page leads back here, where the field and the answer must be as
    // they were left.
    await fireEvent.press(screen.getByRole('button', { name: /^stand-in resultPage/ }));
    expect(field().props.value).toBe('38');
    expect(screen.getByText(testAnswer(38))).toBeTruthy();
  });
});

describe('the value in the route', () => {
  // The route holds the number and the field holds the text: 038 is stored as 38, and 038x, which
  // is no value, clears it.
  it('takes a value once typing pauses, and drops it for text that is none', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    await fireEvent.changeText(field(), '038');
    await waitFor(() => expect(given()).toEqual({ value: 38 }));
    await fireEvent.changeText(field(), '038x');
    await waitFor(() => expect(given()).toEqual({ value: undefined }));
    // what was typed stays as typed
    expect(field().props.value).toBe('038x');
  });

  it('takes over a value from outside, and ignores one the field would not take', async () => {
    // 200 is a number but more than the field would accept, so the page opens as if no value had
    // been given.
    await renderPage('testResultPage', TestResultPage, { value: 200 });
    expect(field().props.value).toBe('');
    // The change is made through the navigation object and not by typing, so act is what lets the
    // page redraw before the field is read.
    await act(() => pageNavigation.setParams({ value: 12 }));
    expect(field().props.value).toBe('12');
    expect(screen.getByText(testAnswer(12))).toBeTruthy();
  });
});

describe('the ways in', () => {
  // The filter page offers a link here, for a user who has a measured value and not a class.
  it('opens from the class filter of the places page', async () => {
    await renderPage('locationsPage', LocationsPage, { au: 'P3' });
    // a short window folds the filters into one line
    const folded = screen.queryByRole('button', { name: /^Filters: / });
    if (folded) await fireEvent.press(folded);
    await fireEvent.press(screen.getByRole('link', { name: 'or enter a test value' }));
    expect(await screen.findByText('stand-in testResultPage')).toBeTruthy();
  });
});

/**
 * Picks the test function by platform, so that elsewhere the case is reported as skipped and does
 * not fail.
 */
const onIOS = Platform.OS === 'ios' ? it : it.skip;

// The last call is compared, not the number of calls: a valid value must be announced with its
// answer, and text that is no value with the hint.
onIOS('announces the answer on iOS, which has no live regions', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await renderPage('testResultPage', TestResultPage, undefined);
  await fireEvent.changeText(field(), '7');
  expect(announce).toHaveBeenLastCalledWith(testAnswer(7));
  await fireEvent.changeText(field(), '7x');
  expect(announce).toHaveBeenLastCalledWith(valueHint);
});
