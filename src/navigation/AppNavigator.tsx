import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { CountryStandardsPage } from '../pages/CountryStandardsPage';
import { MainPage } from '../pages/MainPage';
import { ResultPage } from '../pages/ResultPage';
import { SelectionPage } from '../pages/SelectionPage';
import { WebViewPage, webViewPageOptions } from '../pages/WebViewPage';
import { Platform, StyleSheet } from 'react-native';

import type { RootStackParamList } from './routes';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The back arrow on the web, with its tap target grown to 44 x 44 around the same drawn arrow:
 * the extra padding is taken back from its margins, so the arrow does not move.
 */
function WebBackButton({
  canGoBack,
  label: _label,
  ...props
}: HeaderBackButtonProps & { canGoBack?: boolean }) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      {...props}
      displayMode="minimal"
      onPress={navigation.goBack}
      style={styles.webBackTarget}
    />
  );
}

/** Every framed page: a transparent, shadowless top bar with no title and a white back arrow. */
export const screenOptions: NativeStackNavigationOptions = {
  ...(Platform.OS === 'web' ? { headerLeft: (props) => <WebBackButton {...props} /> } : {}),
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
      <Stack.Screen name="webViewPage" component={WebViewPage} options={webViewPageOptions} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  webBackTarget: {
    paddingHorizontal: 7,
    paddingVertical: 7,
    marginHorizontal: 4,
    marginVertical: -4,
  },
});
