// The web's stack of pages, based on the web view of @react-navigation/native-stack
// (src/views/NativeStackView.tsx, MIT licence, Copyright (c) 2017 React Navigation Contributors):
// the same router, actions, events and preloaded pages, each page of the stack drawn over the
// one below, which is no longer displayed. What it leaves out is animation: that view keeps an
// animated value of each page's header height and draws each page in an animated view, which
// loads React Native Web's whole animation library (its lists among it) before the first page is
// drawn. It leaves out too what no page of this app asks for (see-through pages, the library's
// own top bar): a page's top bar is its `header` option, and every page here gives its own
// (topBar.web.tsx).
import {
  getDefaultHeaderHeight,
  getHeaderTitle,
  HeaderBackContext,
  HeaderHeightContext,
  HeaderShownContext,
  SafeAreaProviderCompat,
  useFrameSize,
} from '@react-navigation/elements';
import {
  createNavigatorFactory,
  type Descriptor,
  NavigationProvider,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import {
  type ComponentRef,
  memo,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { arrivalTarget, canRefocus, controlOf, focusOn } from './pageFocusDom';

/**
 * The options this stack reads. The app's pages are given the native stack's options (one route
 * table for every platform); the rest of those are the native stack's alone.
 */
export type WebStackNavigationOptions = Pick<
  NativeStackNavigationOptions,
  | 'title'
  | 'header'
  | 'headerShown'
  | 'headerTransparent'
  | 'headerTitle'
  | 'headerStyle'
  | 'headerRight'
  | 'contentStyle'
>;

type WebStackDescriptor = Descriptor<
  WebStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

function WebStackNavigator(props: NativeStackNavigatorProps) {
  // Everything the navigator is given goes to the builder: this stack has no props of its own.
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const parentHeaderBack = useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  // The first page shown, as the document opens, moves no focus.
  const [firstShown] = useState(() => {
    let shown = false;
    return () => {
      const first = !shown;
      shown = true;
      return first;
    };
  });

  const preloaded = Object.fromEntries(
    state.preloadedRoutes.map((route) => [route.key, describe(route, true)]),
  ) as Record<string, WebStackDescriptor>;

  return render(
    <SafeAreaProviderCompat>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const previousKey = state.routes[index - 1]?.key;
        return (
          <Page
            key={route.key}
            descriptor={(descriptors[route.key] ?? preloaded[route.key])!}
            previous={previousKey ? descriptors[previousKey] : undefined}
            parentHeaderBack={parentHeaderBack}
            buildHref={buildHref}
            firstShown={firstShown}
            // Every page is opaque: only the top one is displayed. Preloaded pages come after
            // the stack's own, and are never the top one.
            focused={state.index === index}
          />
        );
      })}
    </SafeAreaProviderCompat>,
  );
}

type Back = { readonly title: string | undefined; readonly href: string | undefined };

// Each page is drawn again only when its own route, the one below it, or its place changes.
interface PageProps {
  readonly descriptor: WebStackDescriptor;
  readonly previous: WebStackDescriptor | undefined;
  readonly parentHeaderBack: Back | undefined;
  readonly buildHref: ReturnType<typeof useLinkBuilder>['buildHref'];
  /** Whether this is the first page shown; asked once per page shown. */
  readonly firstShown: () => boolean;
  readonly focused: boolean;
}

const Page = memo(function Page({
  descriptor,
  previous,
  parentHeaderBack,
  buildHref,
  firstShown,
  focused,
}: PageProps) {
  const { options, navigation, route, render } = descriptor;
  const back: Back | undefined = previous
    ? {
        title: getHeaderTitle(previous.options, previous.route.name),
        href: buildHref(previous.route.name, previous.route.params),
      }
    : parentHeaderBack;
  const { header, headerShown = true, headerTransparent, contentStyle } = options;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const parentHeaderShown = useContext(HeaderShownContext);
  const parentHeaderHeight = useContext(HeaderHeightContext);
  // The bar's usual height until it is measured, so that a page is laid out right at once.
  const defaultHeaderHeight = useFrameSize((size) =>
    getDefaultHeaderHeight(size, false, parentHeaderShown ? 0 : insets.top),
  );
  const [headerHeight, setHeaderHeight] = useState(defaultHeaderHeight);
  // A page hidden under another measures its bar as nothing: it keeps the height it had, so that
  // shown again it is laid out as it was, not first with its content under the bar.
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setHeaderHeight(height);
  };
  const { page, content } = useFocusOnTop(focused, firstShown);
  return (
    <View
      ref={page}
      aria-hidden={!focused}
      style={[
        styles.container,
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        focused ? styles.shown : styles.hidden,
      ]}
    >
      {headerShown && header && (
        <NavigationProvider route={route} navigation={navigation}>
          <View
            style={[
              styles.header,
              headerTransparent && [styles.overlay, { minHeight: headerHeight }],
            ]}
          >
            <View pointerEvents="box-none" onLayout={onHeaderLayout}>
              {header({ back, options, route, navigation })}
            </View>
          </View>
        </NavigationProvider>
      )}
      <View ref={content} style={styles.content}>
        <HeaderShownContext.Provider value={parentHeaderShown || headerShown}>
          <HeaderHeightContext.Provider
            value={headerShown ? headerHeight : (parentHeaderHeight ?? 0)}
          >
            <HeaderBackContext.Provider value={back}>
              <View style={[styles.container, contentStyle]}>{render()}</View>
            </HeaderBackContext.Provider>
          </HeaderHeightContext.Provider>
        </HeaderShownContext.Provider>
      </View>
    </View>
  );
});

/**
 * Moves the keyboard's focus, and so a screen reader's, as the page comes on top: a page pushed
 * takes it on what it marks for that, its heading, or its first control; a page returned to
 * gives it back to the control that opened the page above, while that is still there. Until
 * then it would stay on the page below, hidden, or fall to the document's start. A preloaded
 * page takes nothing until it is shown, and the app's first page leaves the focus to the
 * browser, as any page that opens does.
 */
function useFocusOnTop(focused: boolean, firstShown: () => boolean) {
  // React Native Web's views are their elements.
  const page = useRef<ComponentRef<typeof View>>(null);
  const content = useRef<ComponentRef<typeof View>>(null);
  const element = (ref: RefObject<ComponentRef<typeof View> | null>) =>
    ref.current as unknown as HTMLElement | null;
  const shownBefore = useRef(false);
  // The control last pressed or focused on the page: the one that pushed, once it is covered.
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const root = element(page);
    if (!root) return;
    const note = (event: Event) => {
      const control = controlOf(event.target);
      if (control) opener.current = control;
    };
    root.addEventListener('focusin', note);
    root.addEventListener('click', note, true);
    return () => {
      root.removeEventListener('focusin', note);
      root.removeEventListener('click', note, true);
    };
  }, []);

  useLayoutEffect(() => {
    if (!focused) return;
    const returned = shownBefore.current;
    shownBefore.current = true;
    if (firstShown()) return;
    // Once the frame's drawing is done: a preloaded page may draw its content only now.
    const frame = requestAnimationFrame(() => {
      const root = element(page);
      const inside = element(content);
      if (!root || !inside || root.contains(document.activeElement)) return;
      const target =
        returned && canRefocus(root, opener.current) ? opener.current : arrivalTarget(root, inside);
      if (target) focusOn(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [focused, firstShown]);

  return { page, content };
}

const styles = StyleSheet.create({
  shown: { display: 'flex' },
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  overlay: { position: 'absolute', top: 0, start: 0, end: 0 },
  container: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

// The app's code sees the native stack's factory: the same routes and options on every platform.
export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
