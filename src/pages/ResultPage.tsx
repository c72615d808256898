/*
 * Shows one classification: a photo, the picked path as bands, and a tile for each of five
 * standards that opens its explanation. Two constant tables describe the tiles by functions that
 * read a field of the result, so drawing, minimums and preloading all run from the same rows. The
 * exported page only checks what the route brought; the memoised Result does the drawing. Adding
 * to a project is offered only where the result has a key in the menus.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aspectRatio, picture } from '../assets';
import { useAddToProject } from '../components/AddToProject';
import { Picture } from '../ui/Picture';
import { TapTarget } from '../ui/TapTarget';
import { resultKey } from '../data/keys';
import { ResultObject } from '../data/locations';
import {
  australiaStandards,
  type CountryStandardsData,
  countryOf,
  euStandards,
  newZealandStandards,
  ukStandards,
  usaStandards,
} from '../data/standards';
import { minimumOf, minimumText, type Scheme } from '../logic/minimums';
import { guidanceNote, rampAlternative, sourceLong } from '../logic/sources';
import { BackToHome } from '../routing/BackToHome';
import type { RootStackParamList } from '../routing/routes';
import { type PreloadTarget, usePreload, usePush } from '../routing/PageScope';
import { ShareResult } from '../share/ShareResult';
import { kSpaceBeforeLogo } from '../theme/constants';
import { colours, radii, space } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Button } from '../ui/Button';
import { Gap } from '../ui/Gap';
import { useNotice } from '../ui/Notice';
import { Screen } from '../components/Screen';
import { Text } from '../ui/Text';

/**
 * One tile as data. The functions receive the result at drawing time, so the tables can be built
 * once for all results.
 */
interface CountryTile {
  readonly standard: CountryStandardsData;
  /** The leaf's class under this standard. */
  readonly classOf: (result: ResultObject) => string;
  /** What the tile says under the class: the minimum, and the code's other test. */
  readonly under?: (result: ResultObject) => readonly string[];
}

/** "45 or more", or "no wet minimum": a recommendation is a minimum (Slider 96). */
const minimumUnder = (scheme: Scheme, className: string) => {
  // An empty list, not an empty text, when the class has no known minimum: it spreads to nothing,
  // and the tile then gets no line under it.
  const minimum = minimumOf(scheme, className);
  return minimum === undefined ? [] : [minimumText(minimum)];
};

const row1: readonly CountryTile[] = [
  {
    standard: australiaStandards,
    classOf: (r) => r.australia,
    // The minimum comes first, then the ramp test if the result has a ramp class. A steep wet ramp
    // gives "55 or more" and "or R12, oil-wet ramp test"; a result without a ramp class gives at
    // most the first.
    under: (r) => [
      ...minimumUnder('au', r.australia),
      ...(r.rampClass === undefined ? [] : [rampAlternative(r.rampClass)]),
    ],
  },
  {
    standard: newZealandStandards,
    classOf: (r) => r.newZealand,
    under: (r) => minimumUnder('nz', r.newZealand),
  },
];

/**
 * These have no under function, so their tiles stand without lines.
 */
const row2: readonly CountryTile[] = [
  { standard: ukStandards, classOf: (r) => r.uk },
  { standard: euStandards, classOf: (r) => r.eu },
  { standard: usaStandards, classOf: (r) => r.usa },
];

/**
 * Keyed by the exact image path held in the data. A path missing here is still announced, as
 * "Photo: the place of use", so a new picture needs its own entry to be described.
 */
const photoLabels: Readonly<Record<string, string>> = {
  'lib/assets/stairs.jpg': 'Stairs',
  'lib/assets/ramp.jpg': 'A ramp',
  'lib/assets/officeCenter.jpg': 'An office lobby',
  'lib/assets/restaurantKitchen.jpg': 'A commercial kitchen',
  'lib/assets/mall.jpg': 'A shopping centre',
  'lib/assets/swimmingPool1.jpg': 'A swimming pool',
  'lib/assets/hospital.jpg': 'A hospital corridor',
  'lib/assets/concreteWalk.jpg': 'An outdoor walkway',
};

/** What a screen reader says for the location photo. */
const photoLabel = (path: string) => `Photo: ${photoLabels[path] ?? 'the place of use'}`;

type Props = NativeStackScreenProps<RootStackParamList, 'resultPage'>;

/** The found classification: the place's photo, the picked path, and a tile per standard. */
export function ResultPage({ route }: Props) {
  const result = route.params?.result;
  // Checks for a real ResultObject, so missing params and a plain object with the same fields both
  // lead to the way home. The path is handed over as a prop of its own because it can be
  // reassigned on the same object, which comparing result alone would not notice.
  return result instanceof ResultObject ? (
    <Result result={result} selections={result.selections} />
  ) : (
    <BackToHome />
  );
}

/** Every standard's page, built while the user reads the result. */
const explained: readonly PreloadTarget[] = [...row1, ...row2].map((tile) => ({
  name: 'standardsPage',
  params: { standard: tile.standard },
}));

interface ResultProps {
  readonly result: ResultObject;
  /** The picked path as it stood when the result was pushed. */
  readonly selections: readonly string[];
}

/**
 * Compares the path by its texts, so a new array with the same entries causes no redraw, while a
 * changed path on the same result does.
 */
const sameResult = (a: ResultProps, b: ResultProps) =>
  a.result === b.result && a.selections.join('\n') === b.selections.join('\n');

const Result = memo(function Result({ result, selections }: ResultProps) {
  const { widthMultiplier, windowWidth, windowHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const push = usePush();
  // The key is constant, since the five targets are the same for every result.
  usePreload('standards', () => explained);
  const { notice, show } = useNotice();
  const { dialog, add } = useAddToProject(show);
  // a place of today's menus (a record from elsewhere has no key)
  const placeKey = resultKey(result);

  // The width between the side insets; both the band and the photo use it, so they line up.
  const bodyWidth = windowWidth - insets.left - insets.right;
  // The band's height follows the window and not the picture: a window 800 high gives 232. With a
  // body 390 wide and a picture ratio of 1.5 the photo is 260 high, so its top is set at -14 and
  // 14 is cut off at either end.
  const photoBand = windowHeight * 0.29;
  // The photo fills the width at its own proportions, centred in its band and cut above and below.
  const photoHeight = bodyWidth / aspectRatio(result.image);
  // Flags share this width, and each height follows from the flag's own proportions, so the
  // heights may differ within a row.
  const flagWidth = 17 * widthMultiplier;

  // Draws one row of the table. It is called twice, with the Australian source line between the
  // rows, right under the tiles it belongs to.
  const tiles = (row: readonly CountryTile[]) => (
    <View style={styles.tiles}>
      {row.map(({ standard, classOf, under }) => {
        const shown = classOf(result);
        // A tile without an under function and one whose function finds nothing both end up with
        // an empty list here.
        const lines = under?.(result) ?? [];
        const country = countryOf(standard);
        const flag = standard.flagLocation;
        const tile = (
          <TapTarget
            key={standard.standardCode}
            label={`${country}, ${shown}`}
            hint="Explains the standard"
            onPress={() => push('standardsPage', { standard })}
            style={styles.tile}
          >
            <Picture
              source={picture(flag)?.source}
              label={`Flag of ${country}`}
              style={{ width: flagWidth, height: flagWidth / aspectRatio(flag) }}
            />
            <Text variant="label" tone="onLight" weight={700}>
              {shown}
            </Text>
          </TapTarget>
        );
        // The bare tile is then the list's own element, which is why it carries the key itself;
        // with lines around it, the column takes over that part with the same code.
        if (lines.length === 0) return tile;
        // Under the tile, not in it: the tile names the standard it opens, and these lines are
        // read after it.
        return (
          <View key={standard.standardCode} style={styles.column}>
            {tile}
            {lines.map((line) => (
              <Text key={line} variant="caption" tone="onLight" style={styles.under}>
                {line}
              </Text>
            ))}
          </View>
        );
      })}
    </View>
  );

  // The share control, the project dialog and the notice go into the overlay, apart from the
  // page's content. The order below is also the reading order: path, first tiles, their source,
  // remaining tiles, then the general guidance.
  return (
    <Screen
      safeArea
      overlay={
        <>
          <ShareResult result={result} />
          {dialog}
          {notice}
        </>
      }
    >
      <View
        testID="result-photo"
        style={[styles.photoBand, { width: bodyWidth, height: photoBand }]}
      >
        <Picture
          source={picture(result.image)?.source}
          label={photoLabel(result.image)}
          style={{
            position: 'absolute',
            left: 0,
            top: (photoBand - photoHeight) / 2,
            width: bodyWidth,
            height: photoHeight,
          }}
        />
      </View>
      <Gap size="wide" />
      {selections.map((text, index) => (
        <View key={index} style={styles.band}>
          <Text variant="body">{text}</Text>
        </View>
      ))}
      <Gap size="narrow" />
      {tiles(row1)}
      <View style={[styles.band, styles.source]}>
        <Text variant="caption">{`Australia: ${sourceLong[result.source]}`}</Text>
      </View>
      <Gap size="wide" />
      {tiles(row2)}
      {placeKey !== undefined && (
        <>
          <Gap size="wide" />
          <Button label="Add to project" onPress={() => add(placeKey)} style={styles.add} />
        </>
      )}
      <Gap size="wide" />
      <Text variant="caption" tone="onLight" style={styles.guidance}>
        {guidanceNote}
      </Text>
      <View style={styles.beforeLogo} />
    </Screen>
  );
}, sameResult);

/**
 * The photo band hides what overflows it, which is what trims the taller photo. A column may
 * shrink, so a long line under a tile wraps instead of pushing its neighbour aside.
 */
const styles = StyleSheet.create({
  photoBand: { borderRadius: radii.box, overflow: 'hidden' },
  band: { backgroundColor: colours.panelDark.css, paddingHorizontal: space.m },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center' },
  column: { alignItems: 'center', flexShrink: 1 },
  under: { textAlign: 'center' },
  source: { marginTop: space.s },
  guidance: { marginHorizontal: space.m, textAlign: 'center' },
  add: { alignSelf: 'center' },
  beforeLogo: { height: kSpaceBeforeLogo },
});
