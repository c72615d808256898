import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GrivoraMain } from '../src/GrivoraMain';

import { mainOptions, stackProps, Stack } from '../src/navigation/AppNavigator';
import { MainPage } from '../src/pages/MainPage';
import { captureConsole, renderApp, resize } from './renderApp';
import { CounterScreen, StandInScreen } from './screens';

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
    renderApp();
    expect(await screen.findByRole('button', { name: 'Internal' })).toBeTruthy();
    expect(console.lines).toEqual(portraitLines);
  });

  it('draws nothing before the first layout', () => {
    const console = captureConsole();
    render(<GrivoraMain />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(console.lines).toEqual([]);
  });

  it('recomputes the units on a resize and keeps the stack and its state', async () => {
    const console = captureConsole();
    renderApp(
      <Stack.Navigator initialRouteName="main" {...stackProps}>
        <Stack.Screen name="main" component={CounterScreen} options={mainOptions} />
      </Stack.Navigator>,
    );
    fireEvent.press(await screen.findByText('count 0'));
    fireEvent.press(screen.getByText('count 1'));

    act(() => resize(640, 360));

    expect(screen.getByText('count 2')).toBeTruthy();
    expect(screen.getByText('units 3.6 window 640')).toBeTruthy();
    expect(console.lines.slice(5)).toEqual([
      ...portraitLines.slice(0, 4),
      'orientation Orientation.landscape',
    ]);

    // the same size again is no new layout pass
    act(() => resize(640, 360));
    expect(console.lines).toHaveLength(10);
  });

  it('opens the website page from the home page logo', async () => {
    renderApp(
      <Stack.Navigator initialRouteName="main" {...stackProps}>
        <Stack.Screen name="main" component={MainPage} options={mainOptions} />
        <Stack.Screen name="webViewPage" component={StandInScreen} />
      </Stack.Navigator>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Tavrimo website' }));
    expect(await screen.findByText('stand-in webViewPage')).toBeTruthy();
  });
});
