import { StyleSheet, View } from 'react-native';

import { TapTarget } from './TapTarget';
import { colours, space } from '../theme/tokens';
import { Text } from './Text';

export interface Choice<Value> {
  readonly value: Value;
  readonly label: string;
  /** A second, smaller line ("3 areas"). */
  readonly detail?: string;
}

export interface ChoicesProps<Value> {
  /** The group's name, shown above it and spoken as the group's. */
  readonly title: string;
  readonly choices: readonly Choice<Value>[];
  readonly picked: Value;
  readonly onPick: (value: Value) => void;
}

/**
 * One choice out of a list, in a dialog's white box: a column of radio rows, each a target of
 * the box's width and at least 44 high, the picked one's ring filled.
 */
export function Choices<Value>({ title, choices, picked, onPick }: ChoicesProps<Value>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.group}>
      <Text variant="label" tone="onLight" weight={700} style={styles.title}>
        {title}
      </Text>
      {choices.map((choice, index) => {
        const checked = choice.value === picked;
        return (
          <TapTarget
            key={index}
            label={choice.detail ? `${choice.label}, ${choice.detail}` : choice.label}
            role="radio"
            checked={checked}
            onPress={() => onPick(choice.value)}
            style={styles.row}
          >
            <View style={styles.ring}>{checked && <View style={styles.dot} />}</View>
            <View style={styles.words}>
              <Text variant="dialog" tone="onLight" weight={checked ? 700 : 400}>
                {choice.label}
              </Text>
              {choice.detail !== undefined && (
                <Text variant="label" tone="onLight">
                  {choice.detail}
                </Text>
              )}
            </View>
          </TapTarget>
        );
      })}
    </View>
  );
}

const RING = 20;

const styles = StyleSheet.create({
  group: { marginBottom: space.l },
  title: { marginBottom: space.xs },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.l,
    paddingVertical: space.xs,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colours.primary.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: RING / 2,
    height: RING / 2,
    borderRadius: RING / 4,
    backgroundColor: colours.primary.css,
  },
  words: { flex: 1 },
});
