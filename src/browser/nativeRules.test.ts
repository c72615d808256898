import { destinationOf, LoadNotices, type ViewEvent } from './nativeRules';

describe('destinationOf', () => {
  it.each([
    ['https://www.example.com/about', 'view'],
    ['HTTP://example.com', 'view'],
    ['about:blank', 'view'],
    ['data:text/html,<p>hi</p>', 'view'],
    ['blob:https://example.com/1f2e', 'view'],
    ['tel:+61299999999', 'system'],
    ['mailto:sales@example.com', 'system'],
    ['sms:+61400000000', 'system'],
    ['javascript:alert(1)', 'nowhere'],
    ['file:///etc/hosts', 'nowhere'],
    ['intent://scan/#Intent;scheme=zxing;end', 'nowhere'],
    ['not a url', 'nowhere'],
  ])('%s goes to the %s', (url, destination) => {
    expect(destinationOf(url)).toBe(destination);
  });

  it('lets an iOS subframe load whatever it asks for', () => {
    expect(destinationOf('tel:+61299999999', true)).toBe('view');
  });
});

const A = 'https://site.test/';
const B = 'https://site.test/products';

type Notice = ['start' | 'finish', string, Partial<ViewEvent>?];

describe('LoadNotices', () => {
  it.each<[string, 'ios' | 'android', Notice[], string[]]>([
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
    const filter = new LoadNotices(platform);
    const seen = notices.filter(([kind, url, event]) => {
      const full = { url, loading: true, ...event };
      return kind === 'start' ? filter.started(full) : filter.finished(full);
    });
    expect(seen.map(([kind]) => kind)).toEqual(counted);
  });

  it('counts the first finish of a view that replaced a dead one', () => {
    const filter = new LoadNotices('android');
    filter.finished({ url: A, loading: false });
    filter.restart();
    expect(filter.finished({ url: A, loading: false })).toBe(true);
  });
});
