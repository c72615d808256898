import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { Stack } from '../src/navigation/AppNavigator';

function Parts() {
  return (
    <ScrollView>
      <Pressable onPress={() => {}}>
        <Text>warm</Text>
      </Pressable>
      <Image source={{ uri: 'warm.png' }} />
      <Modal visible>
        <View />
      </Modal>
    </ScrollView>
  );
}

/**
 * React Native and the navigation libraries load most of their modules on first use, during
 * the first render. With a cold transform cache that load takes seconds, and it would be
 * charged to whichever test happens to render first. One throwaway render of the same parts,
 * before the file's tests, takes that cost out of every test's own time.
 */
export async function warmUp(): Promise<void> {
  const { unmount } = await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="main" component={Parts} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await unmount();
}
