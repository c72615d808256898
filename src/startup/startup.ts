// The native start-up: nothing to read ahead and no prerendered HTML to take away. The root
// view's first layout gives the units, the font loader alone decides when the faces are in, and a
// push transition covers a page's first render, so no page is preloaded. The web's form is
// startup.web.ts.
import type { Metrics } from 'react-native-safe-area-context';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Known only from the root view's first layout. */
export function firstLayoutSize(): Size | null {
  return null;
}

/** The safe-area provider waits for the real insets. */
export function firstSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}

export function facesLoaded(_families: readonly string[]): boolean {
  return true;
}

/** The native font loader declares the faces itself. */
export function declareFaces(_files: Readonly<Record<string, unknown>>): void {}

export function whenFacesLoaded(_families: readonly string[], _limit: number): Promise<void> {
  return Promise.resolve();
}

export function removePrerendered(): void {}

export function holdPrerendered(): () => void {
  return () => {};
}

export function releasePrerendered(): void {}

export function pageShown(_routeName: string): void {}

export const preloadsPages: boolean = false;

/** Never asked for where nothing is preloaded; runs at once if it is. */
export function whenIdle(task: () => void): () => void {
  task();
  return () => {};
}

/** Nothing holds the native start: a new version arrives through the store. */
export function startHeld(): boolean {
  return false;
}

export function whenStartReleased(): Promise<void> {
  return Promise.resolve();
}

export function markStarted(): void {}

/**
 * The native bundle holds every module that the web build splits into chunks: a lazy chunk is
 * read at once, as a static import would run it (see lazyChunk).
 */
export const loadsChunksAtStart: boolean = true;
