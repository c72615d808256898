import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { CountryStandardsPage } from '../pages/CountryStandardsPage';
import { LocationsPage } from '../pages/LocationsPage';
import { MainPage } from '../pages/MainPage';
import { ProjectLinkPage } from '../pages/ProjectLinkPage';
import { ProjectPage } from '../pages/ProjectPage';
import { ProjectsPage } from '../pages/ProjectsPage';
import { ResultPage } from '../pages/ResultPage';
import { SelectionPage } from '../pages/SelectionPage';
import { WebViewPage, webViewPageOptions } from '../pages/WebViewPage';

import { pathForRoute } from './linking';
import type { RootStackParamList } from './routes';
import { PageScope } from './PageScope';
import { createStackNavigator } from './stack';
import { useTabTrail } from './tabTrail';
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

/** Every page gets its navigation actions (see `PageScope`). */
export const screenLayout: NonNullable<ComponentProps<typeof Stack.Navigator>['screenLayout']> = ({
  navigation,
  route,
  children,
}) => (
  <PageScope navigation={navigation} route={route}>
    {children}
  </PageScope>
);

/** What every stack of pages is given, the tests' own stacks too. */
export const stackProps = { screenOptions, screenLayout } as const;

// Every page but home is given by `getComponent`, read when the page is first put on the stack:
// the web build runs a module only when code that uses it runs (metro.config.js), so a page's
// module, its styles among them, is not run before the home page is drawn.
export function AppNavigator() {
  useTabTrail(pathForRoute);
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
