import { StyleSheet, View } from 'react-native';

import { space } from '../theme/tokens';
import { Button } from '../ui/Button';
import { Panel } from '../ui/Panel';
import { Screen } from '../components/Screen';
import { Text } from '../ui/Text';

export interface PageAction {
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * A calm line in place of a page that cannot be drawn, with what the user can do about it: the
 * page's own frame (backdrop, top bar, logo), a box with the words, and the actions below them.
 */
export function PageMessage({
  title,
  detail,
  actions,
}: {
  readonly title: string;
  readonly detail?: string;
  readonly actions: readonly PageAction[];
}) {
  return (
    <Screen safeArea contentStyle={styles.column}>
      <Panel style={styles.box} role="alert">
        <Text variant="message" weight={700} style={styles.centred}>
          {title}
        </Text>
        {detail !== undefined && (
          <Text variant="dialog" style={[styles.centred, styles.detail]}>
            {detail}
          </Text>
        )}
      </Panel>
      <View style={styles.actions}>
        {actions.map(({ label, onPress }) => (
          <Button key={label} label={label} onPress={onPress} style={styles.action} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', padding: space.xxxl },
  box: { paddingHorizontal: space.xl, paddingVertical: space.xxl },
  centred: { textAlign: 'center' },
  detail: { marginTop: space.l },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: space.xxl,
  },
  action: { marginHorizontal: space.m, marginBottom: space.l },
});
