/*
 * Checks how the web version of the tab trail survives a reload and follows a running navigation
 * stack. The reload tests put a history state and a stored value in place, then load the module
 * anew, since it reads storage once and keeps the result in module variables. The tests of the
 * running app use the module imported at the top, with a real navigation container and window
 * events sent by hand. Session storage and the history state carry data from one module load to
 * the next, so both are reset after each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act } from 'react';
import { Text } from 'react-native';

import { renderWeb } from '../../test/renderWeb';
import type { RouteLike } from './routes';
import { createStackNavigator } from '../navigation/stack';
import * as liveTrail from './tabTrail.web';
import type { StoredTrail, TrailPage } from './trail';

/**
 * Must equal the module's own key, which it does not export; the same goes for 'grivora.unsent'
 * further down.
 */
const STORAGE_KEY = 'grivora.trail';

/**
 * The module afresh, as a reload loads it: it reads the stored trail once, for the first address
 * the app opens. (The one imported above runs with the app below, in the React of this file.)
 */
function freshTrail(): typeof import('./tabTrail.web') {
  let module: typeof import('./tabTrail.web') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./tabTrail.web')>('./tabTrail.web');
  });
  return module!;
}

const page = (name: string, path: string): TrailPage => ({ name, key: `${name}-key`, path });
const home = page('main', '/');
const selection = page('selectionPage', '/select/internal/4');
const result = page('resultPage', '/result/internal/4/1/1');

function store(stored: unknown) {
  sessionStorage.setItem(STORAGE_KEY, JSON.stringify(stored));
}

afterEach(() => {
  sessionStorage.clear();
  window.history.replaceState(null, '', '/');
  jest.restoreAllMocks();
});

describe("the tab's trail after a reload", () => {
  // The result page, at index 2, is shown, and `first` says that the lowest page with a history
  // entry is the selection page at index 1. Home is in the stack without an entry of its own.
  const kept = { pages: [home, selection, result], index: 2, first: 1 };

  it('brings back the stack shown at that entry, and steps back through the history', () => {
    window.history.replaceState({ id: 'entry-2' }, '', result.path);
    store({ entry: 'entry-2', trail: kept });
    const trail = freshTrail();
    // This call has to come before `backThroughHistory`: it is what reads the stored trail, and
    // until then the module has none and would answer false.
    expect(trail.rememberedPages(result.path)).toEqual([home, selection, result]);

    // The stub keeps the tab at its entry; only the request to step back matters here.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    expect(trail.backThroughHistory()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The first row has a sound trail under the wrong entry id, the second an index without pages,
  // and the third makes `JSON.parse` throw. All three must end alike, with no remembered pages and
  // a back arrow that pops the stack.
  it.each([
    [
      'another entry at the same address',
      'entry-3',
      JSON.stringify({ entry: 'entry-2', trail: kept }),
    ],
    ['a stored value that is not a trail', 'entry-2', '{"entry":"entry-2","trail":{"index":9}}'],
    ['a stored value that is not JSON', 'entry-2', '{'],
  ])('opens the address as a fresh link for %s', (_case, entry, stored) => {
    window.history.replaceState({ id: entry }, '', result.path);
    sessionStorage.setItem(STORAGE_KEY, stored);
    const trail = freshTrail();
    expect(trail.rememberedPages(result.path)).toBeUndefined();
    expect(trail.backThroughHistory()).toBe(false);
  });
});

describe("the tab's trail while the app runs", () => {
  type Pages = { main: undefined; selectionPage: undefined };
  const Stack = createStackNavigator<Pages>();
  const navigation = createNavigationContainerRef<Pages>();
  // Defined once, outside the component: the effect in `useTabTrail` depends on this function, so
  // a new one at each render would remove and add its listeners each time.
  const pathOf = (route: RouteLike) => (route.name === 'main' ? '/' : '/select/internal');
  const Home = () => <Text>Home</Text>;
  const Selection = () => <Text>Selection</Text>;

  const trail = liveTrail;

  async function renderApp() {
    // The hook is called inside the container but outside any screen, where `useNavigation` gives
    // the container itself, whose root state the trail follows.
    function App() {
      trail.useTabTrail(pathOf);
      return (
        <Stack.Navigator>
          <Stack.Screen name="main" component={Home} />
          <Stack.Screen name="selectionPage" component={Selection} />
        </Stack.Navigator>
      );
    }
    return renderWeb(
      <NavigationContainer ref={navigation}>
        <App />
      </NavigationContainer>,
    );
  }

  it('follows the stack and stores it, with the entry shown, when the tab is left', async () => {
    const { unmount } = await renderApp();
    await act(async () => navigation.navigate('selectionPage'));
    // Storing needs an entry with a text `id` in its history state, and without one nothing is
    // written. The test sets the mark itself, before the tab is left.
    window.history.replaceState({ id: 'entry-1' }, '');

    window.dispatchEvent(new Event('pagehide'));
    const stored = JSON.parse(sessionStorage.getItem(STORAGE_KEY)!) as StoredTrail;
    expect(stored.entry).toBe('entry-1');
    // Keys are left out of the comparison because the navigation library generates them.
    expect(stored.trail.pages.map(({ name, path }) => [name, path])).toEqual([
      ['main', '/'],
      ['selectionPage', '/select/internal'],
    ]);
    expect(stored.trail.index).toBe(1);
    // the push has an entry of its own above home's
    jest.spyOn(window.history, 'back').mockImplementation(() => {});
    expect(trail.backThroughHistory()).toBe(true);
    // Unmounting removes the window listeners, which would otherwise still answer the events of
    // the next test.
    await unmount();
  });

  it("tells a change that comes from the browser's back or forward button", async () => {
    // The flag is lowered by a `setTimeout`, so the timers must be faked before `popstate` is
    // sent; the test can then look at the flag both before and after that timeout runs.
    jest.useFakeTimers();
    try {
      const { unmount } = await renderApp();
      expect(trail.isHistoryTraversal()).toBe(false);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(trail.isHistoryTraversal()).toBe(true);
      jest.runOnlyPendingTimers();
      expect(trail.isHistoryTraversal()).toBe(false);
      await unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("what a page's address has not taken yet", () => {
  // Each `freshTrail()` starts without the value held in memory, so what it finds can only come
  // from session storage. Forgetting under key b returns early, as the kept value belongs to a;
  // forgetting under a removes it.
  it('outlives the document for that page alone, until the page forgets it', () => {
    freshTrail().keepUnsent('locationsPage-a', 'kitchen');
    // a reload
    const reloaded = freshTrail();
    expect(reloaded.unsentFor('locationsPage-b')).toBeUndefined();
    expect(reloaded.unsentFor('locationsPage-a')).toBe('kitchen');
    // another page's forgetting leaves it
    reloaded.keepUnsent('locationsPage-b', undefined);
    expect(freshTrail().unsentFor('locationsPage-a')).toBe('kitchen');
    reloaded.keepUnsent('locationsPage-a', undefined);
    expect(freshTrail().unsentFor('locationsPage-a')).toBeUndefined();
  });

  // The second row is valid JSON with the right key, but its value is a number, and only text is
  // taken back.
  it.each([
    ['not JSON', '{'],
    ['of another shape', '{"key":"locationsPage-a","value":7}'],
  ])('is nothing when the stored value is %s', (_case, stored) => {
    sessionStorage.setItem('grivora.unsent', stored);
    expect(freshTrail().unsentFor('locationsPage-a')).toBeUndefined();
  });
});
