/**
 * How the page stack meets the history of the browser tab around the app (tabTrail.web.ts).
 * Natively there is no such history: the stack is all there is.
 */
import type { RouteLike } from './routes';
import type { TrailPage } from './trail';

/** The pages, bottom first, that the tab's history holds below and at the address `path`. */
export function rememberedPages(_path: string): readonly TrailPage[] | undefined {
  return undefined;
}

/** Keeps the tab's trail in step with the stack; `pathOf` gives a route's address. */
export function useTabTrail(_pathOf: (route: RouteLike) => string): void {}

/** Whether the stack change under way comes from the browser's own back or forward button. */
export function isHistoryTraversal(): boolean {
  return false;
}

/** Steps the tab's history back when its entry before this one is the page below; or false. */
export function backThroughHistory(): boolean {
  return false;
}

/** Keeps what the page under `key` holds that its address has not taken yet; none natively. */
export function keepUnsent(_key: string, _value: string | undefined): void {}

/** What was kept for the page under `key` that its address does not have. */
export function unsentFor(_key: string): string | undefined {
  return undefined;
}

/** Calls `listener` whenever the tab may be leaving the document; natively there is no tab. */
export function whenTabLeft(_listener: () => void): () => void {
  return () => {};
}
