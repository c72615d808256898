import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, radii, space } from '../theme/tokens';
import { Text } from './Text';
import { TapTarget } from './TapTarget';

export interface RadioOption<Value> {
  readonly value: Value;
  readonly label: string;
}

/** Options that belong together, under a caption of their own when they have one. */
export interface RadioRun<Value> {
  readonly caption?: string;
  readonly options: readonly RadioOption<Value>[];
}

export interface RadioGroupProps<Value> {
  /** The group's title, shown above its options and spoken as the group's name. */
  readonly title: string;
  readonly runs: readonly RadioRun<Value>[];
  readonly picked: Value;
  readonly onPick: (value: Value) => void;
}

/**
 * One choice out of a few, as a titled group of radio buttons. Each run of options keeps to one
 * line where it can, and the runs sit side by side while the line has room; every option is a
 * target of at least 44 x 44. The picked one is drawn white. The group draws no box: it goes in
 * a panel, under or beside the other groups of that panel.
 */
function RadioGroupOf<Value>({ title, runs, picked, onPick }: RadioGroupProps<Value>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title}>
      <Text variant="caption" style={styles.title}>
        {title}
      </Text>
      <View style={styles.runs}>
        {runs.map((run, index) => (
          <View key={index} style={styles.run}>
            {run.caption !== undefined && (
              <Text variant="caption" style={styles.caption}>
                {run.caption}
              </Text>
            )}
            <View style={styles.options}>
              {run.options.map((option) => {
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
          </View>
        ))}
      </View>
    </View>
  );
}

export const RadioGroup = memo(RadioGroupOf) as typeof RadioGroupOf;

const styles = StyleSheet.create({
  title: { marginBottom: space.xs },
  // Runs without a caption line up with the options of those with one.
  runs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    columnGap: space.l,
    rowGap: space.s,
  },
  run: { maxWidth: '100%' },
  caption: { marginBottom: space.xxs },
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
