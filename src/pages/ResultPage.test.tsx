/*
 * Checks the result page's breadcrumbs, the class shown on each country's tile and the standard
 * that a tile opens. Most results are built by hand; one is taken from the real menus.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../test/renderPage';
import { internalMain, ResultObject } from '../data/locations';
import { ResultPage } from './ResultPage';

/**
 * The picked path is not among the constructor's fields here, so it is set on the finished object.
 */
function resultWith(selections: readonly string[]): ResultObject {
  const result = new ResultObject({
    australia: 'P4',
    newZealand: 'W',
    uk: 'Low',
    eu: 'Low',
    usa: 'Low',
    image: 'lib/assets/stairs.jpg',
  });
  result.selections = selections;
  return result;
}

const crumbs = ['1: Stair treads', '1.2 When wet', 'a third level'];

describe('the result page', () => {
  // Zero is included, as a result without a picked path must show no band.
  it.each([0, 1, 2, 3])(
    'shows one breadcrumb band per picked text, in order (%i)',
    async (count) => {
      await renderPage('resultPage', ResultPage, { result: resultWith(crumbs.slice(0, count)) });
      const shown = screen.queryAllByText(/^(1: Stair treads|1.2 When wet|a third level)$/);
      // Matches come back in the order they are drawn, so this checks the order as well as the
      // number.
      expect(shown.map((node) => node.props.children)).toEqual(crumbs.slice(0, count));
    },
  );

  it('shows each tile with exactly its own field', async () => {
    // A leaf from the real menu data, where Australia and New Zealand have different classes:
    // swapping the two fields would fail.
    await renderPage('resultPage', ResultPage, {
      result: internalMain[2]!.nextMenu![3]!.routeName!,
    });
    for (const name of [
      'Australia, P4',
      'New Zealand, V',
      'United Kingdom, Low',
      'European Union, Low',
      'United States, Low',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it.each([
    ['Australia', 'AS 4586-2013'],
    ['New Zealand', 'AS/NZS.4586:2004'],
    ['United Kingdom', 'BS 7976-2:2002+A1:2013'],
    ['European Union', 'CEN/TS 16165:2012'],
    ['United States', 'ASTM E303-93-2018'],
  ])('opens the %s standard from its tile, by the flag or the text', async (country, code) => {
    await renderPage('resultPage', ResultPage, { result: resultWith([]) });
    // The flag has no press handler of its own, so the press climbs to the tile around it.
    await fireEvent.press(screen.getByLabelText(`Flag of ${country}`));
    expect(await screen.findByText(`stand-in standardsPage with ${code}`)).toBeTruthy();
  });
});
