import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { kWebsiteURL } from '../config';
import { EmbeddedBrowser } from './EmbeddedBrowser';
import type { BrowserController, EmbeddedBrowserProps } from './types';

jest.unmock('./EmbeddedBrowser');

// The native view, reduced to what the browser gives it and what its ref can do.
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, where the
  // module's own variables are not ready.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const views: { props: Record<string, unknown>; goBack: jest.Mock; reload: jest.Mock }[] = [];
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    // State keeps one record for the life of a mounted view. A render with the same key updates
    // its props, while a new key mounts a fresh view and adds a second record, so the length of
    // `views` counts mounts.
    const [view] = React.useState(() => ({ props, goBack: jest.fn(), reload: jest.fn() }));
    view.props = props;
    if (!views.includes(view)) views.push(view);
    React.useImperativeHandle(ref as never, () => ({ goBack: view.goBack, reload: view.reload }));
    return React.createElement(View);
  }
  return { WebView, views };
});

type NativeView = {
  props: Record<string, (event: unknown) => unknown>;
  goBack: jest.Mock;
  reload: jest.Mock;
};
const views = (jest.requireMock('react-native-webview') as { views: NativeView[] }).views;
/**
 * Looked up at each call, so after a replacement it gives the fresh view and not the dead one.
 */
const view = () => views.at(-1)!;

const onlyOn = (os: typeof Platform.OS) => (Platform.OS === os ? it : it.skip);

const SITE = kWebsiteURL;
const NEXT = `${kWebsiteURL}products`;

async function renderBrowser() {
  // Emptied in place: the mock pushes to this same array, and a new one would no longer be shared
  // with it.
  views.length = 0;
  const props = {
    initialUrl: SITE,
    settings: {
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      debuggingEnabled: false,
      gestureNavigationEnabled: false,
    },
    label: 'Tavrimo website',
    onCreated: jest.fn<void, [BrowserController]>(),
    onPageStarted: jest.fn<void, [string]>(),
    onPageFinished: jest.fn<void, [string]>(),
    onPageRefused: jest.fn<void, [string]>(),
  } satisfies EmbeddedBrowserProps;
  await render(<EmbeddedBrowser {...props} />);
  // The controller is handed over in an effect, which has run once the awaited render returns.
  const controller = props.onCreated.mock.calls[0]?.[0];
  if (!controller) throw new Error('no controller was delivered');
  return { ...props, controller };
}

/**
 * Fields given by a test override these defaults, so a finish has to pass `loading: false` itself.
 */
const event = (fields: object) => ({ nativeEvent: { loading: true, canGoBack: false, ...fields } });
const fire = async (name: string, fields: object = {}) =>
  await act(() => {
    view().props[name]!(event(fields));
  });

describe('the native embedded browser', () => {
  it('delivers one controller that answers from the latest report and goes back through the view', async () => {
    const browser = await renderBrowser();
    await fire('onLoadStart', { url: NEXT });
    await fire('onLoadEnd', { url: NEXT, canGoBack: true, loading: false });
    expect(browser.onPageStarted.mock.calls).toEqual([[NEXT]]);
    expect(browser.onPageFinished.mock.calls).toEqual([[NEXT]]);
    await expect(browser.controller.canGoBack()).resolves.toBe(true);

    browser.controller.goBack();
    expect(view().goBack).toHaveBeenCalledTimes(1);

    // a second finish with no start since is no page load
    await fire('onLoadEnd', { url: NEXT, canGoBack: false, loading: false });
    // Still one call in all: the repeated finish was not passed on.
    expect(browser.onPageFinished).toHaveBeenCalledTimes(1);
    // The history flag is taken from every event before the finish is judged, so even the ignored
    // one turns the answer from true to false.
    await expect(browser.controller.canGoBack()).resolves.toBe(false);
  });

  // Three outcomes: the view loads the address, the system gets it, or it goes nowhere. The last
  // two rows are the third kind, with neither a load nor a call to `openURL`.
  it.each([
    [SITE, true, 0],
    ['about:blank', true, 0],
    ['https://elsewhere.test/', false, 1],
    ['tel:+61299999999', false, 1],
    ['mailto:sales@site.test', false, 1],
    ['javascript:void(0)', false, 0],
    ['file:///etc/hosts', false, 0],
  ])('%s: loads in the view %p, handed to the system %p times', async (url, loads, opened) => {
    // the system refusing is swallowed: no warning, no unhandled rejection
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no app'));
    await renderBrowser();
    // Carries both the frame and the cause of the navigation, so that it counts as a user's tap in
    // the main frame on either phone.
    const tap = { url, isTopFrame: true, navigationType: 'click' };
    expect(view().props.onShouldStartLoadWithRequest!(tap)).toBe(loads);
    expect(Linking.openURL).toHaveBeenCalledTimes(opened);
    // Clears the counted calls so that the next row starts from zero.
    jest.mocked(Linking.openURL).mockClear();
  });

  it('loads a new window in the same view, the same address twice included', async () => {
    await renderBrowser();
    await fire('onOpenWindow', { targetUrl: NEXT });
    const first = view().props.source;
    expect(first).toMatchObject({ uri: NEXT });
    await fire('onOpenWindow', { targetUrl: NEXT });
    expect(view().props.source).toMatchObject({ uri: NEXT });
    // The first request gives `{ uri: NEXT }` and the second adds `method: 'GET'`. Were the two
    // equal, the view would see no change and the second tap would do nothing.
    expect(view().props.source).not.toEqual(first);
    expect(views).toHaveLength(1);
  });

  it('keeps quiet on a failed load, drawing its own notice only where iOS would draw nothing', async () => {
    const browser = await renderBrowser();
    const preventDefault = jest.fn();
    await fire('onLoadStart', { url: NEXT });
    // Called directly rather than through `fire`, because the handler also needs `preventDefault`
    // on the event itself.
    await act(() => {
      view().props.onError!({ ...event({ url: NEXT, code: -1009 }), preventDefault });
    });
    await fire('onLoadEnd', { url: NEXT, loading: false });
    expect(preventDefault).toHaveBeenCalled();
    // A failed load still ends in a finish, so an owner waiting for one is not left waiting.
    expect(browser.onPageFinished.mock.calls).toEqual([[NEXT]]);
    const drawn = Platform.OS === 'ios';
    expect(screen.queryByText('This page could not be opened.') !== null).toBe(drawn);
    // The notice shows the address of the last start, which is why the test starts NEXT before
    // failing it.
    expect(screen.queryByText(NEXT) !== null).toBe(drawn);

    // The next start takes the notice down, before that page has finished.
    await fire('onLoadStart', { url: SITE });
    expect(screen.queryByText('This page could not be opened.')).toBeNull();
  });

  onlyOn('ios')(
    'reloads its page when the content process dies, behind the same controller',
    async () => {
      const browser = await renderBrowser();
      await fire('onContentProcessDidTerminate');
      expect(view().reload).toHaveBeenCalledTimes(1);
      // Still one record: the view was reloaded, not mounted again.
      expect(views).toHaveLength(1);
      expect(browser.onCreated).toHaveBeenCalledTimes(1);
    },
  );

  onlyOn('android')('replaces a view whose renderer died, behind the same controller', async () => {
    const browser = await renderBrowser();
    await fire('onLoadStart', { url: NEXT });
    await fire('onLoadEnd', { url: NEXT, canGoBack: true, loading: false });
    // Kept before the crash, since `view()` will point at the replacement afterwards.
    const dead = view();

    await fire('onRenderProcessGone', { didCrash: true });
    expect(views).toHaveLength(2);
    expect(view().props.source).toMatchObject({ uri: NEXT });
    // The dead view last reported true, but its history went with it, so the answer must fall back
    // to false until the new view reports.
    await expect(browser.controller.canGoBack()).resolves.toBe(false);
    browser.controller.goBack();
    // The controller reads the ref at each call, so the one delivered at the start now reaches the
    // new view.
    expect(view().goBack).toHaveBeenCalledTimes(1);
    expect(dead.goBack).not.toHaveBeenCalled();
    expect(browser.onCreated).toHaveBeenCalledTimes(1);

    // the fresh view's first load is a page load, whatever its start said
    await fire('onLoadEnd', { url: NEXT, loading: false });
    // One finish from the view that died and one from its replacement.
    expect(browser.onPageFinished).toHaveBeenCalledTimes(2);
  });
});
