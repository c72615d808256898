import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Stack, stackProps } from '../src/navigation/AppNavigator';
import type { RootStackParamList } from '../src/routing/routes';
import { type Units, UnitsContext } from '../src/theme/useSizeConfig';
import { StandInScreen } from './screens';

export const portrait: Units = {
  textMultiplier: 6.4,
  heightMultiplier: 6.4,
  widthMultiplier: 3.6,
  windowWidth: 360,
  windowHeight: 640,
};

/** The same phone turned: the units follow the longer side, the window is wide and short. */
export const landscape: Units = { ...portrait, windowWidth: 640, windowHeight: 360 };

/** A tablet on its side. */
export const tablet: Units = {
  textMultiplier: 10.24,
  heightMultiplier: 10.24,
  widthMultiplier: 7.68,
  windowWidth: 1024,
  windowHeight: 768,
};

/** The rendered page's navigator, for reading or changing its routes from outside. */
export const pageNavigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Renders one page with the argument of its route, on a 360 x 640 phone unless told; every
 * other route is a stand-in that names itself and shows what it was given.
 */
export async function renderPage<R extends keyof RootStackParamList>(
  name: R,
  component: ComponentType<never>,
  params: RootStackParamList[R],
  units: Units = portrait,
) {
  const routes: (keyof RootStackParamList)[] = [
    'main',
    'selectionPage',
    'resultPage',
    'standardsPage',
    'webViewPage',
    'locationsPage',
    'testResultPage',
    'projectsPage',
    'projectPage',
    'projectLinkPage',
  ];
  return await render(
    <UnitsContext.Provider value={units}>
      <NavigationContainer ref={pageNavigation}>
        <Stack.Navigator initialRouteName={name} {...stackProps}>
          {routes.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={(route === name ? component : StandInScreen) as ComponentType}
              initialParams={(route === name ? params : undefined) as object | undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </UnitsContext.Provider>,
  );
}
