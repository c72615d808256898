import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { MainPage } from '../pages/MainPage';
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
    </Stack.Navigator>
  );
}
