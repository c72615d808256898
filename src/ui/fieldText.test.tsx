/*
 * Drives the typing pause on fake timers, which move Date.now along with the timeouts: the hook
 * compares the clock with the last key to decide whether to wait again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTypingPause } from './fieldText';

describe('a pause in typing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back once, after the last key, with the last callback; cancel stops it', async () => {
    const { result } = await renderHook(() => useTypingPause(300));
    const first = jest.fn();
    const last = jest.fn();
    // keys 200 ms apart: never a pause until after the third
    await act(() => result.current.typed(first));
    await act(() => jest.advanceTimersByTime(200));
    await act(() => result.current.typed(first));
    await act(() => jest.advanceTimersByTime(200));
    await act(() => result.current.typed(last));
    // Keys came at 0, 200 and 400 ms: the one timer wakes at 300 and at 500, waits 200 more each
    // time, and so calls back at 700, not yet at 699.
    await act(() => jest.advanceTimersByTime(299));
    expect(first).not.toHaveBeenCalled();
    expect(last).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);

    await act(() => result.current.typed(last));
    await act(() => result.current.cancel());
    await act(() => jest.advanceTimersByTime(1000));
    expect(last).toHaveBeenCalledTimes(1);
  });
});
