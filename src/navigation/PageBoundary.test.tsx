/*
 * Opens a page that throws inside a real stack and checks what the screen layout in `stackProps`
 * shows in its place. Each test sets the shared `broken` flag before it renders, opens the page
 * from a small home page, then presses Reload or Back. `console.error` is captured meanwhile and
 * put back in `finally`.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { mainOptions, Stack, stackProps } from './AppNavigator';

/** Home for this test: a button that opens the page that may fail. */
function Opener() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('webViewPage')}>
      <Text>open the page</Text>
    </Pressable>
  );
}

/** Fails to draw while `broken`. */
let broken = false;
/**
 * Reads the flag on each draw, so a test can mend the page between two presses of Reload.
 */
function Fragile() {
  if (broken) throw new Error('the page could not be drawn');
  return <Text>the page itself</Text>;
}

/** React reports each error it catches on the console: expected here, and counted. */
function expectCaughtErrors() {
  // Needs `console.error` to be a jest mock already; the cast does not make it one.
  const error = console.error as jest.Mock;
  const kept = error.getMockImplementation();
  const reported: string[] = [];
  error.mockImplementation((...args: unknown[]) => reported.push(args.map(String).join(' ')));
  return {
    reported,
    restore: () => error.mockImplementation(kept),
  };
}

describe('a page that fails to draw', () => {
  it('says so in its own place, with Back to the page below and Reload to draw it again', async () => {
    const errors = expectCaughtErrors();
    try {
      broken = true;
      await renderApp(
        <Stack.Navigator initialRouteName="main" {...stackProps}>
          <Stack.Screen name="main" component={Opener} options={mainOptions} />
          <Stack.Screen name="webViewPage" component={Fragile} />
        </Stack.Navigator>,
      );
      await fireEvent.press(await screen.findByText('open the page'));
      expect(await screen.findByText('This page could not be shown')).toBeTruthy();

      // the page fails again, and says so again; then it draws
      await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
      // Reload clears the failure and draws the page under a new key; still broken, it throws into
      // the boundary again.
      expect(await screen.findByText('This page could not be shown')).toBeTruthy();
      expect(errors.reported.some((line) => line.includes('could not be drawn'))).toBe(true);
      broken = false;
      await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
      expect(await screen.findByText('the page itself')).toBeTruthy();
      // `queryByText` gives null for a missing text, where `getByText` would throw.
      expect(screen.queryByText('This page could not be shown')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the capturing mock.
      errors.restore();
    }
  });

  it('takes Back to the page below, which stays as it was', async () => {
    const errors = expectCaughtErrors();
    try {
      // Set again because the test above leaves it false once it passes.
      broken = true;
      await renderApp(
        <Stack.Navigator initialRouteName="main" {...stackProps}>
          <Stack.Screen name="main" component={Opener} options={mainOptions} />
          <Stack.Screen name="webViewPage" component={Fragile} />
        </Stack.Navigator>,
      );
      await fireEvent.press(await screen.findByText('open the page'));
      // Back is offered only because the home page lies below: the boundary asks `canGoBack()`
      // first.
      await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
      expect(await screen.findByText('open the page')).toBeTruthy();
      expect(screen.queryByText('This page could not be shown')).toBeNull();
    } finally {
      errors.restore();
    }
  });
});
