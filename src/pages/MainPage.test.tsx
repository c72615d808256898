/*
 * Tests the home page inside a real stack navigator, with simple screens registered under the
 * route names it pushes to. `MenuEcho` prints the menu it was given, so a press on a card can be
 * checked by the text that appears. Each test renders its own app through `renderHome`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mainOptions, stackProps, Stack } from '../navigation/AppNavigator';
import { renderApp } from '../../test/renderApp';
import { MenuEcho, StandInScreen } from '../../test/screens';
import { MainPage } from './MainPage';

async function renderHome() {
  return await renderApp(
    <Stack.Navigator initialRouteName="main" {...stackProps}>
      <Stack.Screen name="main" component={MainPage} options={mainOptions} />
      <Stack.Screen name="selectionPage" component={MenuEcho} />
      <Stack.Screen name="testResultPage" component={StandInScreen} />
    </Stack.Navigator>,
  );
}

describe('the home page', () => {
  it('shows the title, the prompt and the two cards', async () => {
    await renderHome();
    expect(
      await screen.findByText('Pedestrian Surface Slip \nResistance Classification Finder'),
    ).toBeTruthy();
    expect(screen.getByText('Please select application surface location')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'External' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Internal' })).toBeTruthy();
  });

  it('opens a fresh selection page on the matching top menu from each card', async () => {
    await renderHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'External' }));
    expect(await screen.findByText('menu external, 6 entries')).toBeTruthy();

    // Pressing the echo returns to the home page, from where the second card is pressed. The
    // differing tree and count (6 entries, then 8) show that the selection page took the new menu
    // instead of keeping the first.
    await fireEvent.press(screen.getByText('menu external, 6 entries'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Internal' }));
    expect(await screen.findByText('menu internal, 8 entries')).toBeTruthy();
  });

  it('opens the check page from its entry under the band, with no value', async () => {
    await renderHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Check a test result' }));
    // A string matches the whole text, so anything printed after the route name would fail here.
    expect(await screen.findByText('stand-in testResultPage')).toBeTruthy();
  });
});
