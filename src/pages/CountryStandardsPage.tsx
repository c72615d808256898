import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { aspectRatio, picture } from '../assets';
import { LogoFooter } from '../components/LogoFooter';
import { PageFrame } from '../components/PageFrame';
import { Picture } from '../components/Picture';
import { classRow, countryOf, CountryStandardsData } from '../data/standards';
import { BackToHome } from '../navigation/BackToHome';
import type { RootStackParamList } from '../navigation/routes';
import { palette, toRN } from '../theme/colors';
import { colours, radii } from '../theme/tokens';
import { lato } from '../theme/typography';
import { useSizeConfig } from '../theme/useSizeConfig';

type Props = NativeStackScreenProps<RootStackParamList, 'standardsPage'>;

/** One standard explained: its flag, code and title, its class table and its guides. */
export function CountryStandardsPage({ route }: Props) {
  const standard = route.params?.standard;
  return standard instanceof CountryStandardsData ? (
    <Standard standard={standard} />
  ) : (
    <BackToHome />
  );
}

const Standard = memo(function Standard({ standard }: { readonly standard: CountryStandardsData }) {
  const { heightMultiplier, widthMultiplier } = useSizeConfig();
  const flagHeight = 11.65 * heightMultiplier;

  return (
    <PageFrame>
      <ScrollView contentContainerStyle={styles.column}>
        <Picture
          source={picture(standard.flagLocation)?.source}
          label={`Flag of ${countryOf(standard) ?? 'the country'}`}
          style={{ height: flagHeight, width: flagHeight * aspectRatio(standard.flagLocation) }}
        />
        <Text role="heading" style={[bold, styles.centred]}>
          {standard.standardCode}
        </Text>
        <Text style={[bold, styles.centred]}>{standard.standardTitle}</Text>
        <View style={styles.panel}>
          <Text role="heading" style={bold}>
            {standard.classificationHeading}
          </Text>
          {standard.classTable.map((element, index) => {
            const [name, range] = classRow(element);
            return (
              <View key={index} style={styles.group}>
                <View style={styles.divider} testID="class-divider" />
                <View style={[styles.classRow, { gap: 12.17 * widthMultiplier }]}>
                  <Text style={[bold, styles.half, styles.right]}>{name}</Text>
                  <Text style={[bold, styles.half, styles.left]}>{range}</Text>
                </View>
              </View>
            );
          })}
        </View>
        <View style={styles.panel}>
          <Text role="heading" style={[bold, styles.centred]}>
            Selection Guide
          </Text>
          {standard.selectionGuides.map((guide, index) => (
            <Text key={index} style={[bold, styles.centred]}>
              {guide}
            </Text>
          ))}
        </View>
        <LogoFooter />
      </ScrollView>
    </PageFrame>
  );
});

const bold = lato(palette.white, undefined, 700);

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: radii.box,
    backgroundColor: colours.pageTint.css,
  },
  group: { alignSelf: 'stretch' },
  divider: { height: 1, backgroundColor: toRN(palette.white) },
  classRow: { flexDirection: 'row' },
  half: { flex: 1, flexBasis: 0 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
});
