import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentProps, useEffect } from 'react';

import { MainPage } from '../pages/MainPage';
import { ResultPage } from '../pages/ResultPage';
import { SelectionPage } from '../pages/SelectionPage';
import { webViewPageOptions } from '../pages/webViewPageOptions';

import { pathForRoute } from '../routing/linking';
import type { RootStackParamList } from '../routing/routes';
import { PageBoundary } from './PageBoundary';
import { PageScope } from '../routing/PageScope';
import { prefetchPageChunks, splitPage } from './splitPage';
import { createStackNavigator } from './stack';
import { useTabTrail } from '../routing/tabTrail';
import { topBarOptions } from './topBar';
import { colours } from '../theme/tokens';

export const Stack = createStackNavigator<RootStackParamList>();

/** Every framed page: a transparent, shadowless top bar with no title and a white back arrow. */
export const screenOptions: NativeStackNavigationOptions = {
  ...topBarOptions,
  headerTransparent: true,
  headerTitle: '',
  headerShadowVisible: false,
  headerTintColor: colours.textOnDark.css,
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: 'transparent' },
  contentStyle: { backgroundColor: 'transparent' },
};

/** The home page draws its own five-high bar. */
export const mainOptions: NativeStackNavigationOptions = { headerShown: false };

/**
 * Every page gets its navigation actions (see `PageScope`), and a page that fails to draw shows
 * so in its own place, with the stack left whole (see `PageBoundary`).
 */
export const screenLayout: NonNullable<ComponentProps<typeof Stack.Navigator>['screenLayout']> = ({
  navigation,
  route,
  children,
}) => (
  <PageScope navigation={navigation} route={route}>
    <PageBoundary navigation={navigation} params={route.params}>
      {children}
    </PageBoundary>
  </PageScope>
);

/** What every stack of pages is given, the tests' own stacks too. */
export const stackProps = { screenOptions, screenLayout } as const;

// Pages that are chunks of their own on the web, behind an `import()`: one line each, given to the
// stack by `getComponent` as any page is (see splitPage). The home page's first load carries none
// of their code: the places page's search (MiniSearch) and its list, the website's frame, the
// standards' pages, the check page. The pages on the way from home to a result stay in the first script, so that
// the whole journey works offline even before the service worker has installed.
const LocationsPage = splitPage(
  () => import('../pages/LocationsPage'),
  (module) => module.LocationsPage,
);
const CountryStandardsPage = splitPage(
  () => import('../pages/CountryStandardsPage'),
  (module) => module.CountryStandardsPage,
);
const WebViewPage = splitPage(
  () => import('../pages/WebViewPage'),
  (module) => module.WebViewPage,
);
const ProjectsPage = splitPage(
  () => import('../pages/ProjectsPage'),
  (module) => module.ProjectsPage,
);
const ProjectPage = splitPage(
  () => import('../pages/ProjectPage'),
  (module) => module.ProjectPage,
);
const ProjectLinkPage = splitPage(
  () => import('../pages/ProjectLinkPage'),
  (module) => module.ProjectLinkPage,
);
const TestResultPage = splitPage(
  () => import('../pages/TestResultPage'),
  (module) => module.TestResultPage,
);

// Every page but home is given by `getComponent`, read when the page is first put on the stack:
// the web build runs a module only when code that uses it runs (metro.config.js), so a page's
// module, its styles among them, is not run before the home page is drawn.
export function AppNavigator() {
  useTabTrail(pathForRoute);
  // once home is drawn, in idle time, the chunks of the pages that no page preloads
  useEffect(prefetchPageChunks, []);
  return (
    <Stack.Navigator initialRouteName="main" {...stackProps}>
      <Stack.Screen name="main" component={MainPage} options={mainOptions} />
      <Stack.Screen
        name="selectionPage"
        getComponent={() => SelectionPage}
        // one page per menu, whatever is picked on it
        getId={({ params }) =>
          pathForRoute({ name: 'selectionPage', params: params && { menu: params.menu } })
        }
      />
      <Stack.Screen name="resultPage" getComponent={() => ResultPage} />
      <Stack.Screen
        name="standardsPage"
        getComponent={() => CountryStandardsPage}
        getId={({ params }) => pathForRoute({ name: 'standardsPage', params })}
      />
      <Stack.Screen
        name="webViewPage"
        getComponent={() => WebViewPage}
        options={() => webViewPageOptions}
      />
      <Stack.Screen name="locationsPage" getComponent={() => LocationsPage} />
      <Stack.Screen name="testResultPage" getComponent={() => TestResultPage} />
      <Stack.Screen name="projectsPage" getComponent={() => ProjectsPage} />
      <Stack.Screen
        name="projectPage"
        getComponent={() => ProjectPage}
        // one page per project
        getId={({ params }) => pathForRoute({ name: 'projectPage', params })}
      />
      <Stack.Screen name="projectLinkPage" getComponent={() => ProjectLinkPage} />
    </Stack.Navigator>
  );
}
