import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppShell } from '../src/GrivoraMain';
import { AppNavigator } from '../src/navigation/AppNavigator';

/** Reports a new size for the space given to the app, as a rotation or a window resize does. */
export function resize(width: number, height: number): void {
  fireEvent(screen.getByTestId('app-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * Renders the app (or the given navigator) inside the real shell and gives it its first
 * layout, as a phone of the given size would.
 */
export function renderApp(
  navigator: ReactNode = <AppNavigator />,
  { width = 360, height = 640 }: { width?: number; height?: number } = {},
) {
  const result = render(<AppShell>{navigator}</AppShell>);
  resize(width, height);
  return result;
}

/** Collects what the app writes with console.log, one entry per line. */
export function captureConsole(): { lines: string[] } {
  const captured = { lines: [] as string[] };
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    captured.lines.push(args.map(String).join(' '));
  });
  return captured;
}

/** Opens the picker of the `nth` level box whose label matches `box`, and taps exactly `row`. */
export async function pick(box: RegExp, nth: number, row: string): Promise<void> {
  fireEvent.press(screen.getAllByRole('button', { name: box })[nth]!);
  const dialog = await screen.findByTestId('picker-dialog');
  fireEvent.press(within(dialog).getByRole('button', { name: row }));
  // the pick lands when the dialog's answer arrives
  await act(async () => {});
}
