/** Where a navigation that the web view asks about should go. */
export type Destination = 'view' | 'system' | 'nowhere';

export type NativePlatform = 'ios' | 'android';

/** The fields of the web view's question that the rules read. */
export interface NavigationRequest {
  readonly url: string;
  /** iOS: false when a subframe loads. Android asks about top frames only. */
  readonly isTopFrame?: boolean;
  /** iOS: what started the navigation, 'click' for a tapped link. Android always says 'other'. */
  readonly navigationType?: string;
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The maker's site without its "www.", so that example.com and www.example.com are one site. */
function homeOf(host: string): string {
  const rest = host.slice('www.'.length);
  return host.startsWith('www.') && rest.includes('.') ? rest : host;
}

/**
 * A page of the maker's site: its host or a subdomain of it, on any port (one host has one
 * owner), and over https unless the site itself is served over http (a loopback test site).
 */
function isSitePage(page: URL, site: URL | undefined): boolean {
  if (!site || (page.protocol !== 'https:' && page.protocol !== site.protocol)) return false;
  const home = homeOf(site.hostname);
  return page.hostname === home || page.hostname.endsWith(`.${home}`);
}

/** Whether the platform says that a tap started the navigation. */
function tapped(request: NavigationRequest, platform: NativePlatform): boolean {
  // Android asks with 'other' whatever the cause, so it cannot tell a tap from a script: there
  // the system gets these addresses as before; the dialer or mail app it opens waits for the user.
  return platform === 'android' || request.navigationType === 'click';
}

/**
 * Top-level pages of the maker's site (see `isSitePage`) load in the view, and pages of other
 * sites open in the system browser. Subframes (iOS asks about those too) may load any http(s)
 * page, such as an embedded map or video, and data: or blob: content, which never shows as a
 * whole page. tel:, mailto: and sms: go to the system after a tap; about:blank and about:srcdoc
 * load; anything else (javascript:, file:, other apps' schemes) goes nowhere, from any frame.
 */
export function destinationOf(
  request: NavigationRequest,
  platform: NativePlatform,
  siteURL: string,
): Destination {
  const url = parsed(request.url);
  if (!url) return 'nowhere';
  const subframe = platform === 'ios' && request.isTopFrame === false;
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      if (subframe) return 'view';
      return isSitePage(url, parsed(siteURL)) ? 'view' : 'system';
    case 'data:':
    case 'blob:':
      return subframe ? 'view' : 'nowhere';
    case 'about:':
      return url.pathname === 'blank' || url.pathname === 'srcdoc' ? 'view' : 'nowhere';
    case 'tel:':
    case 'mailto:':
    case 'sms:':
      return tapped(request, platform) ? 'system' : 'nowhere';
    default:
      return 'nowhere';
  }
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

  constructor(private readonly platform: NativePlatform) {}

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
