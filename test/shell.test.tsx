/*
 * Checks how the app's shell turns a layout size into units and console lines, what a resize
 * leaves intact, and that the home page's logo opens another page. Tests that read the lines start
 * capturing before they render, since the lines are written as a layout arrives. `renderApp` gives
 * the first layout, 360 x 640, and `resize` gives later ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GrivoraMain } from '../src/GrivoraMain';

import { mainOptions, stackProps, Stack } from '../src/navigation/AppNavigator';
import { MainPage } from '../src/pages/MainPage';
import { captureConsole, renderApp, resize } from './renderApp';
import { CounterScreen, StandInScreen } from './screens';

/**
 * For 360 x 640, 640 / 100 gives 6.4 and 360 / 100 gives 3.6; turning the phone changes only the
 * last line.
 */
const portraitLines = [
  '360.0',
  'textMultiplier 6.4',
  'heightMultiplier 6.4',
  'widthMultiplier 3.6',
  'orientation Orientation.portrait',
];

describe('the application shell', () => {
  it('writes the five unit lines once, then shows the home page', async () => {
    const console = captureConsole();
    await renderApp();
    expect(await screen.findByRole('button', { name: 'Internal' })).toBeTruthy();
    expect(console.lines).toEqual(portraitLines);
  });

  it('draws nothing before the first layout', async () => {
    const console = captureConsole();
    // Plain `render` sends no layout event, unlike `renderApp`, so the shell has no size yet.
    await render(<GrivoraMain />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(console.lines).toEqual([]);
  });

  it('recomputes the units on a resize and keeps the stack and its state', async () => {
    const console = captureConsole();
    await renderApp(
      <Stack.Navigator initialRouteName="main" {...stackProps}>
        <Stack.Screen name="main" component={CounterScreen} options={mainOptions} />
      </Stack.Navigator>,
    );
    // Two presses build up state that a remounted stack would reset to `count 0`.
    await fireEvent.press(await screen.findByText('count 0'));
    await fireEvent.press(screen.getByText('count 1'));

    await act(() => resize(640, 360));

    expect(screen.getByText('count 2')).toBeTruthy();
    expect(screen.getByText('units 3.6 window 640')).toBeTruthy();
    // Entries 0 to 4 came from the first layout, so the slice holds only what the resize added.
    expect(console.lines.slice(5)).toEqual([
      ...portraitLines.slice(0, 4),
      'orientation Orientation.landscape',
    ]);

    // the same size again is no new layout pass
    await act(() => resize(640, 360));
    expect(console.lines).toHaveLength(10);
  });

  it('opens the website page from the home page logo', async () => {
    await renderApp(
      <Stack.Navigator initialRouteName="main" {...stackProps}>
        <Stack.Screen name="main" component={MainPage} options={mainOptions} />
        <Stack.Screen name="webViewPage" component={StandInScreen} />
      </Stack.Navigator>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Tavrimo website' }));
    expect(await screen.findByText('stand-in webViewPage')).toBeTruthy();
  });
});
