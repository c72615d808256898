import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, toRN, withOpacity } from '../theme/colors';
import { lato } from '../theme/typography';
import { useSizeConfig } from '../theme/useSizeConfig';
import { TapTarget } from './TapTarget';
import { radii } from '../theme/tokens';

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
  const { textMultiplier } = useSizeConfig();
  const size = 2.19 * textMultiplier;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.group}>
      <Text style={[lato(palette.white, 1.9 * textMultiplier), styles.title]}>{title}</Text>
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
              <Text style={checked ? lato(palette.black, size, 700) : lato(palette.white, size)}>
                {option.label}
              </Text>
            </TapTarget>
          );
        })}
      </View>
    </View>
  );
}

export const RadioGroup = memo(RadioGroupOf) as typeof RadioGroupOf;

const styles = StyleSheet.create({
  group: {
    borderRadius: radii.box,
    backgroundColor: toRN(withOpacity(palette.black, 0.3)),
    paddingHorizontal: 6,
    paddingTop: 6,
    paddingBottom: 8,
  },
  title: { marginHorizontal: 6, marginBottom: 4 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  option: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.box,
    borderWidth: 1,
    borderColor: toRN(withOpacity(palette.white, 0.6)),
  },
  picked: { backgroundColor: toRN(palette.white), borderColor: toRN(palette.white) },
});
