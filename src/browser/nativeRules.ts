/** Where a navigation that the web view asks about should go. */
export type Destination = 'view' | 'system' | 'nowhere';

const SHOWN_IN_VIEW = new Set(['http', 'https', 'about', 'data', 'blob']);
// A web view cannot show these; the phone's own apps can.
const HANDED_TO_SYSTEM = new Set(['tel', 'mailto', 'sms']);

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
}

/**
 * Every web navigation, link or redirect stays in the view, as do iOS subframes whatever they
 * load; tel:, mailto: and sms: go to the system; anything else (javascript:, file:, other
 * apps' schemes) goes nowhere.
 */
export function destinationOf(url: string, subframe = false): Destination {
  if (subframe) return 'view';
  const scheme = schemeOf(url);
  if (scheme === undefined) return 'nowhere';
  if (SHOWN_IN_VIEW.has(scheme)) return 'view';
  if (HANDED_TO_SYSTEM.has(scheme)) return 'system';
  return 'nowhere';
}

export interface ViewEvent {
  readonly url: string;
  readonly loading: boolean;
  readonly navigationType?: string;
}

const withoutFragment = (url: string) => url.split('#')[0] ?? url;

/** A move to another fragment of the same document: no page load, whatever the view reports. */
function isFragmentStep(documentUrl: string | undefined, event: ViewEvent): boolean {
  if (documentUrl === undefined || !event.url.includes('#')) return false;
  if (event.navigationType === 'reload' || event.navigationType?.startsWith('form')) return false;
  return withoutFragment(documentUrl) === withoutFragment(event.url);
}

/**
 * Sorts the web view's start and finish events into real page loads. The views also report
 * in-page history changes (`pushState`, fragment links), which must neither show the spinner
 * nor write console lines:
 * - Android reports them as a start with `loading` false, and no finish of its own;
 * - iOS reports a start for a fragment link, and a finish through its history shim;
 * so a start counts only when a page really begins loading, and a finish only when a counted
 * start came since the last one. A new view begins with its first load under way.
 */
export class LoadNotices {
  private pending = true;
  private documentUrl: string | undefined;

  constructor(private readonly platform: 'ios' | 'android') {}

  /** True when this start is a real page load. */
  started(event: ViewEvent): boolean {
    if (this.platform === 'android' && !event.loading) return false;
    if (this.platform === 'ios' && isFragmentStep(this.documentUrl, event)) return false;
    this.pending = true;
    return true;
  }

  /** True when this finish ends a real page load; a failed load finishes too. */
  finished(event: ViewEvent): boolean {
    this.documentUrl = event.url;
    if (!this.pending) return false;
    this.pending = false;
    return true;
  }

  /** A fresh view (after its renderer died) begins loading again. */
  restart(): void {
    this.pending = true;
    this.documentUrl = undefined;
  }
}
