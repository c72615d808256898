/*
 * Replays frame loads and go-backs through the history functions and checks how many pages they
 * leave behind the frame. Each case folds its steps from `newFrameHistory`, so no count carries
 * over.
 */
import {
  canGoBackIn,
  type FrameHistory,
  frameLoaded,
  newFrameHistory,
  wentBack,
} from './webHistory';

// A frame load with the tab's history length at that moment, or a go-back that we sent.
type Step = number | 'our back';

const replay = (steps: readonly Step[]): FrameHistory =>
  steps.reduce(
    (history, step) => (step === 'our back' ? wentBack(history) : frameLoaded(history, step)),
    newFrameHistory,
  );

describe('the frame history count', () => {
  // Two quick go-backs, traced: 3 sets the baseline, 4 and 5 bring `backSteps` to 2, the go-backs
  // bring it to 0 with `ownBacks` at 2, and the two loads use those up without counting again.
  it.each<[string, Step[], number]>([
    ['the first load sets the baseline, whatever the length', [5], 0],
    ['a load that adds an entry is a step forward', [3, 4, 5], 2],
    ["a load with the length unchanged is the browser's back button", [3, 4, 5, 5], 1],
    ['our own go-back is counted once, not again at its load', [3, 4, 5, 'our back', 5], 1],
    ['a back button after our go-back counts again', [3, 4, 5, 'our back', 5, 5], 0],
    ['two quick go-backs, then both their loads', [3, 4, 5, 'our back', 'our back', 5, 5], 0],
    ['a reload that adds nothing stays at zero', [3, 3, 3], 0],
    ['a go-back with nothing behind stays at zero', [3, 'our back', 3, 4], 1],
    ['a new page after stepping back is forward again', [3, 4, 4, 5], 1],
  ])('%s', (_case, steps, backSteps) => {
    const history = replay(steps);
    expect(history.backSteps).toBe(backSteps);
    expect(canGoBackIn(history)).toBe(backSteps > 0);
  });
});
