/*
 * Renders the standard details page with the real data of each country and compares what is on
 * screen with that data. The expected class names and guide counts are written out here, so a
 * change to the data has to be matched in these tables. Further tests cover the boundary of the
 * top class and the link to the test value check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../test/renderPage';
import {
  australiaStandards,
  euStandards,
  newZealandStandards,
  ukStandards,
  usaStandards,
} from '../data/standards';
import { CountryStandardsPage } from './CountryStandardsPage';

describe('the standard details page', () => {
  it.each([
    ['Australia', australiaStandards, ['P5', 'P4', 'P3', 'P2', 'P1', 'P0'], 2],
    ['New Zealand', newZealandStandards, ['V', 'W', 'X', 'Y', 'Z'], 2],
    [
      'United Kingdom',
      ukStandards,
      ['High Slip Potential', 'Moderate Slip Potential', 'Low Slip Potential'],
      1,
    ],
    [
      'European Union',
      euStandards,
      ['High Slip Potential', 'Moderate Slip Potential', 'Low Slip Potential'],
      1,
    ],
    [
      'United States',
      usaStandards,
      ['High Slip Potential', 'Moderate Slip Potential', 'Low Slip Potential'],
      2,
    ],
  ])(
    '%s: its code, title, rows under dividers, and guides',
    async (_country, standard, classes, guides) => {
      await renderPage('standardsPage', CountryStandardsPage, { standard });
      expect(screen.getByText(standard.standardCode)).toBeTruthy();
      expect(screen.getByText(standard.standardTitle)).toBeTruthy();
      expect(screen.getByText(standard.classificationHeading)).toBeTruthy();
      expect(screen.getAllByTestId('class-divider')).toHaveLength(classes.length);
      for (const element of standard.classTable) {
        // Each row of the table is an object whose first entry is the class name and its range.
        const [name, range] = Object.entries(element)[0]!;
        expect(screen.getByText(name)).toBeTruthy();
        expect(screen.getAllByText(range).length).toBeGreaterThan(0);
      }
      // The pattern is anchored, so a longer text that mentions a class does not match. The names
      // go in unescaped and must hold no special pattern characters.
      const names = screen.getAllByText(new RegExp(`^(${classes.join('|')})$`));
      // Matches come in the order of the rendered tree, so this checks the order of the rows too.
      expect(names.map((node) => node.props.children)).toEqual(classes);
      expect(screen.getByText('Selection Guide')).toBeTruthy();
      // Checked before the loop, which would pass without testing anything if the list were empty.
      expect(standard.selectionGuides).toHaveLength(guides);
      for (const guide of standard.selectionGuides) expect(screen.getByText(guide)).toBeTruthy();
    },
  );

  it.each([
    ['Australia', australiaStandards, 'P5'],
    ['New Zealand', newZealandStandards, 'V'],
  ])('%s: the top class takes the values above 54', async (_country, standard, top) => {
    await renderPage('standardsPage', CountryStandardsPage, { standard });
    // One pattern serves both countries: P and a digit, or a single letter from V to Z.
    const names = screen.getAllByText(/^(P\d|[V-Z])$/);
    expect(names[0]?.props.children).toBe(top);
    expect(screen.getByText('>54')).toBeTruthy();
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('>55')).toBeNull();
  });

  it('offers to check a test value against its table, and marks no row itself', async () => {
    await renderPage('standardsPage', CountryStandardsPage, { standard: ukStandards });
    expect(screen.queryByTestId('marked-class')).toBeNull();
    await fireEvent.press(
      screen.getByRole('link', { name: 'Check a test value against this table' }),
    );
    // `findByText` waits for the text, as the next page may appear some time after the press.
    expect(await screen.findByText('stand-in testResultPage')).toBeTruthy();
  });
});
