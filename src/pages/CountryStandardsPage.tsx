/*
 * Draws a page about one standard, taken from the route's params. The exported page only decides
 * whether the param is a usable record: if it is, the memoised inner component draws it, and if
 * not, BackToHome takes its place. With the two apart, the inner component calls its hooks without
 * ever having to handle an absent standard.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { aspectRatio, picture } from '../assets';
import { ClassTable } from '../components/ClassTable';
import { Picture } from '../ui/Picture';
import { countryOf, CountryStandardsData } from '../data/standards';
import { BackToHome } from '../routing/BackToHome';
import { usePush } from '../routing/PageScope';
import type { RootStackParamList } from '../routing/routes';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Button } from '../ui/Button';
import { Panel } from '../ui/Panel';
import { Screen } from '../components/Screen';
import { Text, type TextProps } from '../ui/Text';

type Props = NativeStackScreenProps<RootStackParamList, 'standardsPage'>;

/** One standard explained: its flag, code and title, its class table and its guides. */
export function CountryStandardsPage({ route }: Props) {
  const standard = route.params?.standard;
  // A plain object of the same shape, such as one read back from JSON, fails this test just as an
  // absent param does.
  return standard instanceof CountryStandardsData ? (
    <Standard standard={standard} />
  ) : (
    <BackToHome />
  );
}

const Standard = memo(function Standard({ standard }: { readonly standard: CountryStandardsData }) {
  const { heightMultiplier } = useSizeConfig();
  const push = usePush();
  // The width is worked out from this height: with a multiplier of 8 the flag is 93.2 high, and an
  // aspect ratio of 1.5 makes it 139.8 wide.
  const flagHeight = 11.65 * heightMultiplier;

  return (
    <Screen contentStyle={styles.column}>
      <Picture
        source={picture(standard.flagLocation)?.source}
        label={`Flag of ${countryOf(standard) ?? 'the country'}`}
        style={{ height: flagHeight, width: flagHeight * aspectRatio(standard.flagLocation) }}
      />
      <Bold role="heading" style={styles.centred}>
        {standard.standardCode}
      </Bold>
      <Bold style={styles.centred}>{standard.standardTitle}</Bold>
      <ClassTable standard={standard} />
      <Button
        variant="link"
        label="Check a test value against this table"
        href="/check"
        onPress={() => push('testResultPage')}
      />
      <Panel tint="faint" style={styles.panel}>
        <Bold role="heading" style={styles.centred}>
          Selection Guide
        </Bold>
        {standard.selectionGuides.map((guide, index) => (
          <Bold key={index} style={styles.centred}>
            {guide}
          </Bold>
        ))}
      </Panel>
    </Screen>
  );
});

/** Every text of the page: bold, white, in the boxes' size. */
const Bold = (props: TextProps) => <Text variant="label" weight={700} {...props} />;

/**
 * The column leaves its children at their own width and centres them; the panel opts out by
 * stretching, then centres its own texts.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  panel: { alignSelf: 'stretch', alignItems: 'center' },
});
