import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { pageNavigation, renderPage } from '../../test/renderPage';
import { searchPlaces } from '../logic/locations';
import { LocationsPage } from './LocationsPage';
import { testAnswer, valueHint } from '../logic/testResult';
import { TestResultPage } from './TestResultPage';

const field = () => screen.getByLabelText('Pendulum test value (BPN / PTV)');
const rows = () => screen.queryAllByRole('button', { name: /, AU P\d, NZ [V-Z]$/ });
const marked = () => screen.queryAllByTestId('marked-class');
/** The marked rows as they read: the class, then its range with the mark. */
const markedRows = () =>
  marked().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string),
  );
const given = () => pageNavigation.getRootState()?.routes[0]?.params;
const switchTo = (country: string) =>
  within(screen.getByLabelText('By the recommendations of')).getByRole('radio', {
    name: country,
  });

describe('the check page', () => {
  it('opens empty without a value: the tables unmarked, no places', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    expect(field().props.value).toBe('');
    expect(field().props.keyboardType).toBe('number-pad');
    expect(field().props.inputMode).toBe('numeric');
    expect(
      screen.getByText('The mean of a wet pendulum test, as a test report gives it.'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('class-divider')).toHaveLength(6 + 5 + 3 * 3);
    expect(marked()).toHaveLength(0);
    expect(screen.queryByText('The places it meets')).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('gives a typed value its class in every table, and the places it meets', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    await fireEvent.changeText(field(), '55');
    expect(screen.getByText(testAnswer(55))).toBeTruthy();
    for (const name of ['Australia', 'New Zealand', 'United Kingdom', 'European Union']) {
      expect(screen.getByRole('heading', { name })).toBeTruthy();
    }
    // the class under each of the five flags, beside its row in each table, marked in words
    expect(screen.getAllByText(/^(P5|V|Low Slip Potential)$/)).toHaveLength(5 + 5);
    expect(markedRows()).toEqual([
      ['P5', '>54 (your value)'],
      ['V', '>54 (your value)'],
      ['Low Slip Potential', '36+ (your value)'],
      ['Low Slip Potential', '36+ (your value)'],
      ['Low Slip Potential', '36+ (your value)'],
    ]);
    expect(screen.getByText('The places it meets')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(searchPlaces({ au: 'P5' }).length));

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

  it('switches the places to New Zealand’s recommendations and back', async () => {
    await renderPage('testResultPage', TestResultPage, { value: 38 });
    expect(field().props.value).toBe('38');
    await waitFor(() => expect(rows()).toHaveLength(searchPlaces({ au: 'P3' }).length));
    expect(switchTo('Australia')).toBeChecked();

    await fireEvent.press(switchTo('New Zealand'));
    expect(switchTo('New Zealand')).toBeChecked();
    await waitFor(() => expect(rows()).toHaveLength(searchPlaces({ nz: 'X' }).length));
    expect(searchPlaces({ nz: 'X' }).length).not.toBe(searchPlaces({ au: 'P3' }).length);

    await fireEvent.press(switchTo('Australia'));
    await waitFor(() => expect(rows()).toHaveLength(searchPlaces({ au: 'P3' }).length));
  });

  it('says when a surface meets none of the places', async () => {
    await renderPage('testResultPage', TestResultPage, { value: 5 });
    expect(
      await screen.findByText(
        "A P0 surface meets none of the places by Australia's recommendations.",
      ),
    ).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it.each(['151', '-3', '38.0', '+38', ' 38', 'abc'])(
    '%p gets the calm line and no class',
    async (text) => {
      await renderPage('testResultPage', TestResultPage, undefined);
      await fireEvent.changeText(field(), text);
      expect(screen.getByText(valueHint)).toBeTruthy();
      expect(field().props.value).toBe(text);
      expect(marked()).toHaveLength(0);
      // the class names of the five tables, and no class of the value beside them
      expect(screen.getAllByText(/^(P\d|[V-Z]|.* Slip Potential)$/)).toHaveLength(6 + 5 + 3 * 3);
      expect(screen.queryByText('The places it meets')).toBeNull();
    },
  );

  it('opens a place with its own record, and keeps the value for the way back', async () => {
    await renderPage('testResultPage', TestResultPage, undefined);
    await fireEvent.changeText(field(), '38');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const place = searchPlaces({ au: 'P3' })[0]!;
    await fireEvent.press(rows()[0]!);
    expect(await screen.findByText(`stand-in resultPage with ${place.key}`)).toBeTruthy();
    // the value went into the route before the push
    expect(given()).toEqual({ value: 38 });

    await fireEvent.press(screen.getByRole('button', { name: /^stand-in resultPage/ }));
    expect(field().props.value).toBe('38');
    expect(screen.getByText(testAnswer(38))).toBeTruthy();
  });
});

describe('the value in the route', () => {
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
    await renderPage('testResultPage', TestResultPage, { value: 200 });
    expect(field().props.value).toBe('');
    await act(() => pageNavigation.setParams({ value: 12 }));
    expect(field().props.value).toBe('12');
    expect(screen.getByText(testAnswer(12))).toBeTruthy();
  });
});

describe('the ways in', () => {
  it('opens from the class filter of the places page', async () => {
    await renderPage('locationsPage', LocationsPage, { au: 'P3' });
    // a short window folds the filters into one line
    const folded = screen.queryByRole('button', { name: /^Filters: / });
    if (folded) await fireEvent.press(folded);
    await fireEvent.press(screen.getByRole('link', { name: 'or enter a test value' }));
    expect(await screen.findByText('stand-in testResultPage')).toBeTruthy();
  });
});

const onIOS = Platform.OS === 'ios' ? it : it.skip;

onIOS('announces the answer on iOS, which has no live regions', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await renderPage('testResultPage', TestResultPage, undefined);
  await fireEvent.changeText(field(), '7');
  expect(announce).toHaveBeenLastCalledWith(testAnswer(7));
  await fireEvent.changeText(field(), '7x');
  expect(announce).toHaveBeenLastCalledWith(valueHint);
});
