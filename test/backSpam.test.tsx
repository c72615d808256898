/*
 * Sends several Android back presses in one burst and checks which page is left on top. Each test
 * first walks through the app to a stack of four pages, then emits the presses and looks for what
 * the remaining page shows and what the popped ones no longer do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { pick, renderApp } from './renderApp';

const dry = '4.1 Dry area.';
const BOX = /^Please (S|s)elect/;

/** Home, selection, result and standard details on the stack, the details page on top. */
async function openDetails() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'Internal' }));
  await pick(BOX, 0, '4: Hotels, offices, public buildings, schools and kindergartens');
  await pick(
    BOX,
    1,
    '4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings',
  );
  await pick(BOX, 2, dry);
  await fireEvent.press(screen.getByRole('button', { name: 'Find Recommended Classification' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Australia, P1' }));
  await screen.findByText('AS 4586-2013');
}

async function pressBack(times: number) {
  await act(() => {
    // The loop emits every press without a pause inside one `act`, so React has no turn to draw
    // between them. Handling that relied on the last drawn page would see the same page for each
    // press.
    for (let i = 0; i < times; i += 1) DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// Android's back button is the one a user can press in a burst; iOS has no such button.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('a burst of back presses', () => {
  it('pops exactly one page per press', async () => {
    await openDetails();
    // Two presses take off the details and the result, which leaves the selection with its third
    // choice still made.
    await pressBack(2);
    expect(
      await screen.findByRole('button', { name: `Please select location description, ${dry}` }),
    ).toBeTruthy();
    expect(screen.queryByText('AS 4586-2013')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Australia, P1' })).toBeNull();
  });

  it('stops at the home page, leaving the rest to the system', async () => {
    await openDetails();
    // Three presses already reach the home page, so the other three arrive with nothing left to
    // pop.
    await pressBack(6);
    expect(await screen.findByRole('button', { name: 'Internal' })).toBeTruthy();
    expect(screen.queryByText('RECOMMENDED CLASSIFICATION')).toBeNull();
  });
});
