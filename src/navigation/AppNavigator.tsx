import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { CountryStandardsPage } from '../pages/CountryStandardsPage';
import { MainPage } from '../pages/MainPage';
import { ResultPage } from '../pages/ResultPage';
import { SelectionPage } from '../pages/SelectionPage';
import type { RootStackParamList } from './routes';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every framed page: a transparent, shadowless top bar with no title and a white back arrow. */
export const screenOptions: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerTitle: '',
  headerShadowVisible: false,
  headerTintColor: '#FFFFFF',
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: 'transparent' },
  contentStyle: { backgroundColor: 'transparent' },
};

/** The home page draws its own five-high bar. */
export const mainOptions: NativeStackNavigationOptions = { headerShown: false };

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="main" screenOptions={screenOptions}>
      <Stack.Screen name="main" component={MainPage} options={mainOptions} />
      <Stack.Screen name="selectionPage" component={SelectionPage} />
      <Stack.Screen name="resultPage" component={ResultPage} />
      <Stack.Screen name="standardsPage" component={CountryStandardsPage} />
    </Stack.Navigator>
  );
}
