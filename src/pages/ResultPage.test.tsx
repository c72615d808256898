/*
 * Checks what the result page shows for a classification: the picked path, the class on each tile,
 * the minimums under the tiles, and the page each tile opens. Results come from the real menus or
 * their keys where the data matters, and from resultWith where only the path or the tiles do.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../test/renderPage';
import { resultFromKey } from '../data/keys';
import { internalMain, ResultObject } from '../data/locations';
import { ResultPage } from './ResultPage';

/**
 * The fields are the same for every test; only the picked path varies. It is set after
 * construction because the constructor is not given it.
 */
function resultWith(selections: readonly string[]): ResultObject {
  const result = new ResultObject({
    australia: 'P4',
    newZealand: 'W',
    uk: 'Low',
    eu: 'Low',
    usa: 'Low',
    image: 'lib/assets/stairs.jpg',
    source: 'guidance',
  });
  result.selections = selections;
  return result;
}

const crumbs = ['1: Stair treads', '1.2 When wet', 'a third level'];

describe('the result page', () => {
  // A count of 0 gives an empty path and must show no band at all, while 2 must show the first two
  // texts in that order.
  it.each([0, 1, 2, 3])(
    'shows one breadcrumb band per picked text, in order (%i)',
    async (count) => {
      await renderPage('resultPage', ResultPage, { result: resultWith(crumbs.slice(0, count)) });
      const shown = screen.queryAllByText(/^(1: Stair treads|1.2 When wet|a third level)$/);
      expect(shown.map((node) => node.props.children)).toEqual(crumbs.slice(0, count));
    },
  );

  it('shows each tile with exactly its own field', async () => {
    // Reached by position, third entry and then its fourth, so reordering the menus changes which
    // result this is.
    await renderPage('resultPage', ResultPage, {
      result: internalMain[2]!.nextMenu![3]!.routeName!,
    });
    // Each name joins a country to its class, so two tiles with swapped fields would fail even
    // though the same classes are on the page.
    for (const name of [
      'Australia, P5',
      'New Zealand, V',
      'United Kingdom, Low',
      'European Union, Low',
      'United States, Low',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it.each([
    // 3.4, the steep wet ramp: a code row with its R alternative
    [
      'internal/3/4',
      ['55 or more', 'or R12, oil-wet ramp test', '55 or more'],
      "Australia: The building code's deemed-to-satisfy row (HB 198 Table 3A)",
    ],
    // nosings: a code row without one
    [
      'internal/2/2',
      ['45 or more', '45 or more'],
      "Australia: The building code's deemed-to-satisfy row (HB 198 Table 3A)",
    ],
    // guidance, with New Zealand's bottom class
    [
      'internal/4/1/1',
      ['12 or more', 'no wet minimum'],
      'Australia: Guidance for places the code does not regulate (HB 198 Table 3B)',
    ],
  ])(
    'says under the tiles what %s asks for and where it comes from',
    async (key, under, source) => {
      await renderPage('resultPage', ResultPage, { result: resultFromKey(key)! });
      // Collects the lines in page order: Australia's minimum, its ramp test if there is one, then
      // New Zealand's. The lower three tiles add none, so the ramp gives three lines and the
      // nosings two.
      expect(
        screen
          .getAllByText(/ or more$|^or R1\d, oil-wet ramp test$|^no wet minimum$/)
          .map((node) => node.props.children),
      ).toEqual(under);
      expect(screen.getByText(source)).toBeTruthy();
      expect(
        screen.getByText(
          "Guidance from published tables. A surface's class comes from a test report; check the building code and your certifier.",
        ),
      ).toBeTruthy();
    },
  );

  it.each([
    ['Australia', 'AS 4586-2013'],
    ['New Zealand', 'AS/NZS.4586:2004'],
    ['United Kingdom', 'BS 7976-2:2002+A1:2013'],
    ['European Union', 'CEN/TS 16165:2012'],
    ['United States', 'ASTM E303-93-2018'],
  ])('opens the %s standard from its tile, by the flag or the text', async (country, code) => {
    await renderPage('resultPage', ResultPage, { result: resultWith([]) });
    // The press lands on the flag inside the tile and has to reach the tile's own handler, which
    // passes on that tile's standard.
    await fireEvent.press(screen.getByLabelText(`Flag of ${country}`));
    expect(await screen.findByText(`stand-in standardsPage with ${code}`)).toBeTruthy();
  });
});
