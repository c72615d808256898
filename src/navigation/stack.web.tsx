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
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  NavigationProvider,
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
import { memo, useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type NativeStackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/**
 * The web's stack of pages: the native stack's router, actions, events and options (pages built
 * ahead among them), drawn as the native stack draws them on the web (every page of the stack
 * on top of the one below, those hidden under an opaque page not displayed), with the same
 * header height for the page to read, and the same page and top bar around it. What it leaves
 * out is animation: the native stack's web view keeps an animated value of each page's header
 * height and draws each page in an animated view, which loads React Native Web's whole
 * animation library (its lists among it) before the first page is drawn. A page's top bar is its
 * `header` option: every page here gives its own (topBar.web.tsx).
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  // Everything the navigator is given goes to the builder: this stack has no props of its own.
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const parentHeaderBack = useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();

  const preloaded = Object.fromEntries(
    state.preloadedRoutes.map((route) => [route.key, describe(route, true)]),
  ) as Record<string, NativeStackDescriptor>;
  // Pages under the top one stay displayed down to the first opaque page.
  const lastOpaque = state.routes.findLastIndex(
    (route) => !seeThrough(descriptors[route.key]?.options),
  );

  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        {state.routes.concat(state.preloadedRoutes).map((route, index) => {
          const isPreloaded = descriptors[route.key] === undefined;
          const previousKey = state.routes[index - 1]?.key;
          return (
            <Page
              key={route.key}
              descriptor={(descriptors[route.key] ?? preloaded[route.key])!}
              previous={previousKey ? descriptors[previousKey] : undefined}
              parentHeaderBack={parentHeaderBack}
              buildHref={buildHref}
              focused={state.index === index}
              visible={!isPreloaded && index >= lastOpaque && index <= state.index}
            />
          );
        })}
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

/** A page presented over the one below, which stays displayed under it. */
const seeThrough = (options: NativeStackNavigationOptions | undefined) =>
  options?.presentation === 'transparentModal' ||
  options?.presentation === 'containedTransparentModal';

type Back = { readonly title: string | undefined; readonly href: string | undefined };

// Each page is drawn again only when its own route, the one below it, or its place changes.
interface PageProps {
  readonly descriptor: NativeStackDescriptor;
  readonly previous: NativeStackDescriptor | undefined;
  readonly parentHeaderBack: Back | undefined;
  readonly buildHref: ReturnType<typeof useLinkBuilder>['buildHref'];
  readonly focused: boolean;
  readonly visible: boolean;
}

const Page = memo(function Page({
  descriptor,
  previous,
  parentHeaderBack,
  buildHref,
  focused,
  visible,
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
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    setHeaderHeight(event.nativeEvent.layout.height);
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.container,
        StyleSheet.absoluteFill,
        { backgroundColor: seeThrough(options) ? 'transparent' : colors.background },
        visible ? styles.shown : styles.hidden,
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
      <View style={styles.content}>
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

const styles = StyleSheet.create({
  shown: { display: 'flex' },
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  overlay: { position: 'absolute', top: 0, start: 0, end: 0 },
  container: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
