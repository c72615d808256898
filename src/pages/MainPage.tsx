import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { picture } from '../assets';
import { FitText } from '../components/FitText';
import { LogoFooter } from '../components/LogoFooter';
import { PageFrame } from '../components/PageFrame';
import { Picture } from '../components/Picture';
import { TapTarget } from '../components/TapTarget';
import { externalMain, internalMain, type MenuItemCustom } from '../data/locations';
import { type PreloadTarget, usePreload, usePush } from '../navigation/PageScope';
import { palette } from '../theme/colors';
import { kBoxDecorationColored, kBoxDecorationLight } from '../theme/constants';
import { lato } from '../theme/typography';
import { useSizeConfig } from '../theme/useSizeConfig';

const TITLE = 'Pedestrian Surface Slip \nResistance Classification Finder';
const PROMPT = 'Please select application surface location';
const TITLE_MARGIN = 8;
const PROMPT_MARGIN = 15;
const CARD_MARGIN = 8;

const header = picture('lib/assets/background1.jpg')!;

interface LocationCard {
  readonly label: string;
  readonly photo: string;
  readonly menu: readonly MenuItemCustom[];
}

const cards: readonly LocationCard[] = [
  { label: 'External', photo: 'lib/assets/outdoors.jpg', menu: externalMain },
  { label: 'Internal', photo: 'lib/assets/lobby.jpg', menu: internalMain },
];

const opened: readonly PreloadTarget[] = cards.map((card) => ({
  name: 'selectionPage',
  params: { menu: card.menu },
}));

/** The start page: the title over the header picture, the prompt, and the two location cards. */
export function MainPage() {
  const { textMultiplier, heightMultiplier, widthMultiplier, windowWidth, windowHeight } =
    useSizeConfig();
  const push = usePush();
  usePreload('cards', () => opened);
  const headerHeight = windowHeight * 0.35;
  const cardSize = { width: 43.75 * widthMultiplier, height: 29.29 * heightMultiplier };

  return (
    <PageFrame home>
      <ScrollView contentContainerStyle={styles.column}>
        <View testID="home-header" style={{ width: windowWidth, height: headerHeight }}>
          <Picture
            source={header.source}
            style={[styles.rounded, { width: windowWidth, height: headerHeight }]}
          />
          <View style={styles.titleRow}>
            <View testID="title-band" style={[kBoxDecorationLight, styles.titleBand]}>
              <FitText
                role="header"
                maxWidth={windowWidth - 2 * TITLE_MARGIN}
                maxHeight={headerHeight - 2 * TITLE_MARGIN}
                style={lato(palette.black, 5.3 * textMultiplier, 700)}
              >
                {TITLE}
              </FitText>
            </View>
          </View>
        </View>
        <View style={styles.gap} />
        <View style={styles.prompt}>
          <FitText
            maxWidth={windowWidth - 2 * PROMPT_MARGIN}
            style={lato(palette.white, 2.93 * textMultiplier)}
          >
            {PROMPT}
          </FitText>
        </View>
        <View style={styles.gap} />
        <View style={[styles.cards, { width: windowWidth }]}>
          {cards.map((card) => (
            <TapTarget
              key={card.label}
              label={card.label}
              onPress={() => push('selectionPage', { menu: card.menu })}
              style={[styles.card, cardSize]}
            >
              <Picture source={picture(card.photo)!.source} style={[styles.rounded, cardSize]} />
              <View style={styles.labelRow}>
                <View testID="card-label" style={[kBoxDecorationColored, styles.labelBand]}>
                  <Text style={lato(palette.black, 3.66 * textMultiplier)}>{card.label}</Text>
                </View>
              </View>
            </TapTarget>
          ))}
        </View>
        <LogoFooter />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  rounded: { position: 'absolute', top: 0, left: 0, borderRadius: 15 },
  titleRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  titleBand: { padding: TITLE_MARGIN },
  gap: { height: 10 },
  prompt: { padding: PROMPT_MARGIN },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: { margin: CARD_MARGIN },
  labelRow: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  labelBand: { padding: 4 },
});
