/*
 * Runs the stack navigator in a real navigation container drawn into the document, and checks it
 * by what is shown, by the top bar's back arrow and by where the focus is. The first group shares
 * one container, with linking, so that moves also change the tab's address; each test draws it
 * anew and the cleanup afterwards puts the address and the mock back. The second group has its own
 * navigator without linking, and follows the focus through one run of pushes and pops whose steps
 * depend on each other.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  usePreventRemove,
} from '@react-navigation/native';
import { act, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { byLabel, byText as text, click, isShown, renderWeb } from '../../test/renderWeb';
import { createStackNavigator } from './stack';
import { backThroughHistory } from '../routing/tabTrail';
import { topBarOptions } from './topBar';

// Only the history step is replaced, and the rest of the module stays real. False means that the
// tab's history did not take the step, so the back arrow has to pop the stack itself.
jest.mock('../routing/tabTrail', () => ({
  ...jest.requireActual('../routing/tabTrail'),
  backThroughHistory: jest.fn(() => false),
}));

type Pages = { first: undefined; second: undefined; guarded: undefined };
const Stack = createStackNavigator<Pages>();
const navigation = createNavigationContainerRef<Pages>();
const linking = {
  prefixes: [],
  config: { screens: { first: '', second: 'second', guarded: 'g' } },
};

const First = () => <Text>First page</Text>;

/**
 * Counted in an effect without dependencies, so a redraw adds nothing and only a new mount does.
 * It is set back to 0 on each render of the stack.
 */
let secondMounts = 0;
function Second() {
  useEffect(() => {
    secondMounts += 1;
  }, []);
  return <Text>Second page</Text>;
}

/**
 * Called in place of the removal, which usePreventRemove holds back for as long as its first
 * argument is true.
 */
const guard = jest.fn();
function Guarded() {
  usePreventRemove(true, guard);
  return <Text>Guarded page</Text>;
}

let rendered: Awaited<ReturnType<typeof renderWeb>> | undefined;

async function renderStack() {
  secondMounts = 0;
  rendered = await renderWeb(
    <NavigationContainer ref={navigation} linking={linking}>
      <Stack.Navigator screenOptions={topBarOptions}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen
          name="second"
          component={Second}
          options={{ headerTitle: 'Second', headerRight: () => <Text>Share</Text> }}
        />
        <Stack.Screen name="guarded" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The async form of act also waits for updates that follow in promises, so the expectations after
 * it see the settled page.
 */
const go = (action: () => void) => act(async () => action());

describe('the web stack', () => {
  afterEach(async () => {
    await rendered?.unmount();
    // With linking, the container reads its first page from the tab's address. A test that ends on
    // /second would otherwise make the next one start there.
    window.history.replaceState(null, '', '/');
    // The reset clears the calls but also the return value, so false has to be set again.
    jest.mocked(backThroughHistory).mockReset().mockReturnValue(false);
  });

  it('draws a pushed page over the one below, which it hides, and shows it again on pop', async () => {
    await renderStack();
    expect(isShown(text('First page')!)).toBe(true);

    await go(() => navigation.navigate('second'));
    expect(isShown(text('Second page')!)).toBe(true);
    expect(isShown(text('First page')!)).toBe(false);

    await go(() => navigation.goBack());
    expect(text('Second page')).toBeUndefined();
    expect(isShown(text('First page')!)).toBe(true);
  });

  it('preloads a page out of sight, and shows that same page when it is pushed', async () => {
    await renderStack();
    await go(() => navigation.dispatch(CommonActions.preload('second')));
    // The text is found, so the preloaded page is already mounted, only not visible.
    expect(isShown(text('Second page')!)).toBe(false);
    expect(isShown(text('First page')!)).toBe(true);

    await go(() => navigation.navigate('second'));
    expect(isShown(text('Second page')!)).toBe(true);
    // Still one mount after the push: a page built a second time would have made it 2 and lost the
    // state of the preloaded one.
    expect(secondMounts).toBe(1);
  });

  it('gives a page its top bar: the title, its button, and a back arrow to the page below', async () => {
    await renderStack();
    // The first page has none below it, so the arrow is left out.
    expect(document.querySelector('[aria-label="Go back"]')).toBeNull();

    await go(() => navigation.navigate('second'));
    const title = document.querySelector('[role="heading"][aria-level="1"]');
    expect(title?.textContent).toBe('Second');
    expect(isShown(text('Share')!)).toBe(true);
    const back = byLabel('Go back');
    expect(back.tagName).toBe('A');
    // The address of the page below, from the linking config: the first page has the empty path,
    // which is written as /.
    expect(back.getAttribute('href')).toBe('/');

    await click(back);
    // The history is asked first, once; as it answers false, the page is popped from the stack.
    expect(backThroughHistory).toHaveBeenCalledTimes(1);
    expect(text('Second page')).toBeUndefined();
  });

  it("steps the tab's history back instead, when its entry before is the page below", async () => {
    await renderStack();
    await go(() => navigation.navigate('second'));
    // True claims that the history took the step, but the mock moves nothing, so the page must
    // still be there after the click.
    jest.mocked(backThroughHistory).mockReturnValue(true);

    await click(byLabel('Go back'));
    // the browser's popstate then pops the stack
    expect(isShown(text('Second page')!)).toBe(true);
  });

  it('asks a page that guards its leaving, whatever the history holds', async () => {
    await renderStack();
    await go(() => navigation.navigate('guarded'));
    // Set to true so that asking the history first would show: the guard has to be reached without
    // that call.
    jest.mocked(backThroughHistory).mockReturnValue(true);

    await click(byLabel('Go back'));
    expect(backThroughHistory).not.toHaveBeenCalled();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(isShown(text('Guarded page')!)).toBe(true);
  });
});

describe("the web stack's focus", () => {
  type Focus = { home: undefined; heading: undefined; plain: undefined };
  const FocusStack = createStackNavigator<Focus>();
  const focusNavigation = createNavigationContainerRef<Focus>();
  const Home = () => (
    <Pressable accessibilityRole="button" aria-label="Open" onPress={() => {}}>
      <Text>Open</Text>
    </Pressable>
  );
  // The plain text comes before the heading, so the focus landing on the heading shows that it is
  // looked for by role and not by position.
  const Heading = () => (
    <>
      <Text>Before</Text>
      <Text role="heading">The heading</Text>
    </>
  );
  const Plain = () => (
    <Pressable accessibilityRole="button" aria-label="First control" onPress={() => {}}>
      <Text>First control</Text>
    </Pressable>
  );
  // Lets one animation frame pass inside act, so that work put off to a frame is done before the
  // focus is read.
  const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  // The label comes first, and an element without one, such as the heading, is told by its text.
  const active = () =>
    document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

  it('goes to a page pushed, never to a preloaded one, and back to the control that pushed', async () => {
    const { unmount } = await renderWeb(
      <NavigationContainer ref={focusNavigation}>
        <FocusStack.Navigator screenOptions={topBarOptions}>
          <FocusStack.Screen name="home" component={Home} />
          <FocusStack.Screen name="heading" component={Heading} />
          <FocusStack.Screen name="plain" component={Plain} />
        </FocusStack.Navigator>
      </NavigationContainer>,
    );
    await frame();
    // the first page leaves it where the document has it
    expect(document.activeElement).toBe(document.body);
    // The button has to hold the focus before the push, since the last step expects the focus to
    // come back to it.
    await act(async () => byLabel('Open').focus());

    await go(() => focusNavigation.dispatch(CommonActions.preload('heading')));
    await frame();
    expect(active()).toBe('Open');

    await go(() => focusNavigation.navigate('heading'));
    await frame();
    expect(active()).toBe('The heading');
    // a text takes the focus from the script alone, never from Tab
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');

    await go(() => focusNavigation.navigate('plain'));
    await frame();
    // no heading on the page (the top bar has no title): its first control
    expect(active()).toBe('First control');

    await go(() => focusNavigation.goBack());
    await frame();
    // Each page gets back its own place: the heading here, then the button on the first page, two
    // pushes after it was left.
    expect(active()).toBe('The heading');
    await go(() => focusNavigation.goBack());
    await frame();
    expect(active()).toBe('Open');
    await unmount();
  });
});
