/*
 * Checks two sets of rules: where a navigation should go, and which start and finish notices count
 * as real page loads. The address rules keep nothing between calls, so their cases are flat tables
 * that can run in any order. The load rules depend on what came before, so each case there replays
 * an ordered list of notices through one filter and compares what got through.
 */
import {
  destinationOf,
  LoadNotices,
  type Destination,
  type NavigationRequest,
  type NativePlatform,
  type ViewEvent,
} from './nativeRules';

const SITE = 'https://www.example.com/';

// What iOS sends besides the address; Android asks about top frames only, always with 'other'.
const ASKED = {
  top: { isTopFrame: true, navigationType: 'other' },
  tap: { isTopFrame: true, navigationType: 'click' },
  subframe: { isTopFrame: false, navigationType: 'other' },
  'subframe tap': { isTopFrame: false, navigationType: 'click' },
  'new window': {},
} satisfies Record<string, Omit<NavigationRequest, 'url'>>;

/**
 * The last column only takes effect on iOS; an Android case is always asked as 'top'.
 */
type Row = [Destination, string, NativePlatform | 'both', keyof typeof ASKED];

/**
 * A 'both' row must hold for an iOS question of the named kind and for Android's 'top' alike. Rows
 * whose answer depends on the tap are therefore split by platform: tel: asked as 'top' goes
 * nowhere on iOS but to the system on Android.
 */
const rows: Row[] = [
  // the maker's site, www or not, its subdomains, any port
  ['view', 'https://www.example.com/about', 'both', 'tap'],
  ['view', 'https://example.com/', 'both', 'top'],
  ['view', 'https://shop.example.com/cart?item=4', 'both', 'tap'],
  ['view', 'https://WWW.Example.COM/', 'both', 'top'],
  ['view', 'https://example.com:8443/', 'both', 'top'],
  // other sites, look-alikes and the site in cleartext open in the system browser
  ['system', 'https://example.com.evil.org/', 'both', 'tap'],
  ['system', 'https://notexample.com/', 'both', 'tap'],
  ['system', 'https://evil.org/', 'both', 'top'],
  ['system', 'https://www.example.com@evil.org/', 'both', 'tap'],
  ['system', 'http://www.example.com/', 'both', 'tap'],
  // subframes of any site load: maps, videos
  ['view', 'https://maps.other.org/embed?q=1', 'ios', 'subframe'],
  // data: and blob: only inside a subframe
  ['nowhere', 'data:text/html,<p>hi</p>', 'both', 'tap'],
  ['nowhere', 'blob:https://www.example.com/1f2e', 'both', 'top'],
  ['view', 'data:text/html,<p>hi</p>', 'ios', 'subframe'],
  ['view', 'blob:https://www.example.com/1f2e', 'ios', 'subframe'],
  // tel:, mailto: and sms: after a tap; a script's redirect goes nowhere where iOS tells them apart
  ['system', 'tel:+61299999999', 'ios', 'tap'],
  ['system', 'mailto:sales@example.com', 'ios', 'tap'],
  ['system', 'sms:+61400000000', 'ios', 'tap'],
  ['system', 'tel:+61299999999', 'ios', 'subframe tap'],
  ['nowhere', 'tel:+61299999999', 'ios', 'top'],
  ['nowhere', 'mailto:sales@example.com', 'ios', 'subframe'],
  ['nowhere', 'sms:+61400000000', 'ios', 'new window'],
  ['system', 'tel:+61299999999', 'android', 'top'],
  ['system', 'mailto:sales@example.com', 'android', 'top'],
  ['system', 'sms:+61400000000', 'android', 'top'],
  // nothing else, from any frame
  ['nowhere', 'javascript:alert(1)', 'both', 'tap'],
  ['nowhere', 'javascript:alert(1)', 'ios', 'subframe tap'],
  ['nowhere', 'file:///etc/hosts', 'both', 'top'],
  ['nowhere', 'file:///etc/hosts', 'ios', 'subframe'],
  ['nowhere', 'intent://scan/#Intent;scheme=zxing;end', 'both', 'tap'],
  ['nowhere', 'itms-apps://apps.apple.com/app/id1', 'ios', 'subframe'],
  ['nowhere', 'not a url', 'both', 'top'],
  ['nowhere', 'about:version', 'both', 'top'],
  // empty documents load
  ['view', 'about:blank', 'both', 'top'],
  ['view', 'about:blank', 'ios', 'subframe'],
  ['view', 'about:srcdoc', 'ios', 'subframe'],
];

describe('destinationOf', () => {
  // One row becomes one or two cases: 'both' with 'tap' yields ios with 'tap' and android with
  // 'top'.
  it.each(
    rows.flatMap(([destination, url, on, asked]) =>
      (on === 'both' ? (['ios', 'android'] as const) : [on]).map(
        (platform) => [destination, url, platform, platform === 'android' ? 'top' : asked] as const,
      ),
    ),
  )('to the %s: %s on %s (%s)', (destination, url, platform, asked) => {
    // 'new window' adds neither field. A missing isTopFrame is not false, so the request counts as
    // top-level, and a missing navigationType is not a tap.
    expect(destinationOf({ url, ...ASKED[asked] }, platform, SITE)).toBe(destination);
  });

  it.each([
    ['https://example.com/', 'https://www.example.com/', 'view'],
    ['https://example.com/', 'https://blog.example.com/', 'view'],
    ['https://shop.example.com/', 'https://example.com/', 'system'],
    ['http://127.0.0.1:4391/', 'http://127.0.0.1:4391/second.html', 'view'],
    ['http://127.0.0.1:4391/', 'https://127.0.0.1/', 'view'],
    ['http://127.0.0.1:4391/', 'http://127.0.0.2:4391/', 'system'],
    ['https://www.com/', 'https://example.com/', 'system'],
  ])('with the site at %s, %s goes to the %s', (site, url, destination) => {
    expect(destinationOf({ url, ...ASKED.top }, 'ios', site)).toBe(destination);
  });
});

/**
 * The trailing slash counts, since addresses are compared as plain text up to the '#': `${A}#team`
 * is the same document as A, `${A}list` is not.
 */
const A = 'https://site.test/';
const B = 'https://site.test/products';

/**
 * The optional third part overrides fields of the event, which otherwise has loading true.
 */
type Notice = ['start' | 'finish', string, Partial<ViewEvent>?];

describe('LoadNotices', () => {
  // Many cases open with a finish of A, which uses up the load that a new filter already has
  // pending. For pushState on Android, that finish clears pending, the start with loading false
  // does not set it again, and so the last finish is dropped.
  it.each<[string, NativePlatform, Notice[], string[]]>([
    [
      'a page load',
      'android',
      [
        ['start', A],
        ['finish', A],
      ],
      ['start', 'finish'],
    ],
    [
      'the first load finishes even when its start came late',
      'android',
      [
        ['start', A, { loading: false }],
        ['finish', A],
      ],
      ['finish'],
    ],
    [
      'Android: pushState and fragments are starts with loading false, their finishes dropped',
      'android',
      [
        ['finish', A],
        ['start', `${A}#team`, { loading: false }],
        ['finish', `${A}#team`],
      ],
      ['finish'],
    ],
    [
      'Android: a failed load finishes twice (finish, then error); it counts once',
      'android',
      [
        ['finish', A],
        ['start', B],
        ['finish', B],
        ['finish', B],
      ],
      ['finish', 'start', 'finish'],
    ],
    [
      "iOS: the history shim's finish without a start is dropped",
      'ios',
      [
        ['finish', A],
        ['finish', `${A}list`],
      ],
      ['finish'],
    ],
    [
      'iOS: a link starts with loading still false, and counts',
      'ios',
      [
        ['finish', A],
        ['start', B, { loading: false }],
        ['finish', B],
      ],
      ['finish', 'start', 'finish'],
    ],
    [
      'iOS: a fragment link of the same page is no load',
      'ios',
      [
        ['finish', A],
        ['start', `${A}#team`, { loading: false }],
        ['finish', `${A}#team`],
      ],
      ['finish'],
    ],
    [
      'iOS: reloading a page with a fragment is a load',
      'ios',
      [
        ['finish', `${A}#team`],
        ['start', `${A}#team`, { navigationType: 'reload' }],
        ['finish', A],
      ],
      ['finish', 'start', 'finish'],
    ],
  ])('%s', (_case, platform, notices, counted) => {
    // A filter carries state from one notice to the next, so each case needs its own.
    const filter = new LoadNotices(platform);
    const seen = notices.filter(([kind, url, event]) => {
      const full = { url, loading: true, ...event };
      return kind === 'start' ? filter.started(full) : filter.finished(full);
    });
    // Only the kinds are compared, so with two finishes of B this shows that one counted, not
    // which.
    expect(seen.map(([kind]) => kind)).toEqual(counted);
  });

  it('counts the first finish of a view that replaced a dead one', () => {
    const filter = new LoadNotices('android');
    filter.finished({ url: A, loading: false });
    // The finish above cleared the pending load; without this call the next one would return
    // false.
    filter.restart();
    expect(filter.finished({ url: A, loading: false })).toBe(true);
  });
});
