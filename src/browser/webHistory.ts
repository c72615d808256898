/**
 * How far back the website's frame can go, counted from the frame's own loads. On the web this
 * is an approximation: a cross-origin frame hides its history, so all the page can see is the
 * tab's joint history length at each load. A load that added an entry is a step forward; a load
 * that left the length unchanged is a step back (the browser's own back button), unless our own
 * go-back caused it, which was counted when it was sent. A reload or a `location.replace` inside
 * the frame also leaves the length unchanged and so reads as a step back, and a tab at the
 * browser's cap on entries stops growing.
 *
 * In-page entries (`pushState`, fragments) load nothing and are not counted; a go-back of ours
 * that stays within one document leaves its load to be matched by a later one. None of this
 * changes what a back press does on a website page pushed in this tab: there every press is the
 * tab's own `history.back()`, whether the count says an entry is behind or not, so each entry of
 * the site, in-page ones included, is one step back, as in the browser. The count decides what
 * the console says and, on a website page opened at its own address (no page of the app below
 * it), when a press closes the page instead: once the loads say nothing is behind, even if
 * in-page entries are.
 */
export interface FrameHistory {
  /** The tab's history length at the frame's last load; none before its first load. */
  readonly length: number | undefined;
  /** Pages behind the frame's page, as far as the loads tell; never below zero. */
  readonly backSteps: number;
  /** Our go-backs whose load has not come yet. */
  readonly ownBacks: number;
}

export const newFrameHistory: FrameHistory = { length: undefined, backSteps: 0, ownBacks: 0 };

/** The frame finished a load while the tab's history held `length` entries. */
export function frameLoaded(history: FrameHistory, length: number): FrameHistory {
  // The first load only sets the baseline: the entry that shows the frame may be added just
  // before or just after it.
  if (history.length === undefined) return { ...history, length };
  if (length > history.length) return { ...history, length, backSteps: history.backSteps + 1 };
  if (history.ownBacks > 0) return { ...history, length, ownBacks: history.ownBacks - 1 };
  return { ...history, length, backSteps: Math.max(0, history.backSteps - 1) };
}

/** We sent the frame one step back. */
export function wentBack(history: FrameHistory): FrameHistory {
  return {
    ...history,
    backSteps: Math.max(0, history.backSteps - 1),
    ownBacks: history.ownBacks + 1,
  };
}

export const canGoBackIn = (history: FrameHistory): boolean => history.backSteps > 0;
