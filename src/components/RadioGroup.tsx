import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, radii, space } from '../theme/tokens';
import { Panel } from '../ui/Panel';
import { Text } from '../ui/Text';
import { TapTarget } from './TapTarget';

export interface RadioOption<Value> {
  readonly value: Value;
  readonly label: string;
}

export interface RadioGroupProps<Value> {
  /** The group's title, shown above its options and spoken as the group's name. */
  readonly title: string;
  readonly options: readonly RadioOption<Value>[];
  readonly picked: Value;
  readonly onPick: (value: Value) => void;
}

/**
 * One choice out of a few, as a titled box of radio buttons that wrap onto more lines when the
 * box is narrow; every option is a target of at least 44 x 44. The picked one is drawn white.
 */
function RadioGroupOf<Value>({ title, options, picked, onPick }: RadioGroupProps<Value>) {
  return (
    <Panel accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.group}>
      <Text variant="caption" style={styles.title}>
        {title}
      </Text>
      <View style={styles.options}>
        {options.map((option) => {
          const checked = option.value === picked;
          return (
            <TapTarget
              key={option.label}
              label={option.label}
              role="radio"
              checked={checked}
              onPress={() => onPick(option.value)}
              style={[styles.option, checked && styles.picked]}
            >
              <Text
                variant="body"
                tone={checked ? 'onLight' : 'onDark'}
                weight={checked ? 700 : 400}
              >
                {option.label}
              </Text>
            </TapTarget>
          );
        })}
      </View>
    </Panel>
  );
}

export const RadioGroup = memo(RadioGroupOf) as typeof RadioGroupOf;

const styles = StyleSheet.create({
  group: { paddingHorizontal: space.s, paddingTop: space.s, paddingBottom: space.m },
  title: { marginHorizontal: space.s, marginBottom: space.xs },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  option: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: space.m,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.box,
    borderWidth: 1,
    borderColor: colours.optionEdge.css,
  },
  picked: { backgroundColor: colours.optionPicked.css, borderColor: colours.optionPicked.css },
});
