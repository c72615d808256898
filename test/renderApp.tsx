import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppShell } from '../src/AppShell';
import { AppNavigator } from '../src/navigation/AppNavigator';

/** Reports a new size for the space given to the app, as a rotation or a window resize does. */
export async function resize(width: number, height: number): Promise<void> {
  await fireEvent(screen.getByTestId('app-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * Renders the app (or the given navigator) inside the real shell and gives it its first
 * layout, as a phone of the given size would.
 */
export async function renderApp(
  navigator: ReactNode = <AppNavigator />,
  { width = 360, height = 640 }: { width?: number; height?: number } = {},
) {
  const result = await render(<AppShell>{navigator}</AppShell>);
  await resize(width, height);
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

/**
 * Opens the picker of the `nth` level box whose label matches `box`. The box's press settles
 * only once the picker has answered, so it comes back as `answered`, to await after the
 * answer (a row, a dismissal) has been given.
 */
export async function openPicker(
  box: RegExp,
  nth: number,
): Promise<{ dialog: ReturnType<typeof screen.getByTestId>; answered: Promise<unknown> }> {
  const answered = fireEvent.press(screen.getAllByRole('button', { name: box })[nth]!);
  return { dialog: await screen.findByTestId('picker-dialog'), answered };
}

/** Opens the picker of the `nth` level box whose label matches `box`, and taps exactly `row`. */
export async function pick(box: RegExp, nth: number, row: string): Promise<void> {
  const { dialog, answered } = await openPicker(box, nth);
  await fireEvent.press(within(dialog).getByRole('button', { name: row }));
  await answered;
}
