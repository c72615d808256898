import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aspectRatio, picture } from '../assets';
import { ClassTable } from '../components/ClassTable';
import { useValueAfter } from '../ui/fieldText';
import { useTypedArgument } from '../routing/typedArgument';
import { FieldBox } from '../ui/FieldBox';
import { FitText } from '../ui/FitText';
import { LiveText } from '../ui/LiveText';
import { Picture } from '../ui/Picture';
import { PlaceList } from '../components/PlaceList';
import { RadioGroup, type RadioRun } from '../ui/RadioGroup';
import { recordTitle, useRecordOnArea } from '../components/RecordOnArea';
import { resultFromKey } from '../data/keys';
import {
  type CountryStandardsData,
  countryOf,
  type Slider,
  sliderRubber,
  sliders,
} from '../data/standards';
import { type Scheme, schemeCountry } from '../logic/minimums';
import { guidanceNote } from '../logic/sources';
import { usePush, useSetParams } from '../routing/PageScope';
import type { RootStackParamList } from '../routing/routes';
import { whenIdle } from '../startup/startup';
import { space } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Button } from '../ui/Button';
import { EndGap, Gap } from '../ui/Gap';
import { useNotice } from '../ui/Notice';
import { Panel } from '../ui/Panel';
import { Screen, type ScreenScrollProps } from '../components/Screen';
import { Text } from '../ui/Text';
import { useBandColumn } from '../ui/bandColumn';
import { bandSideMargin } from '../theme/homeLayout';
import type { Place } from '../logic/locations';
import {
  HIGH_WET_VALUE,
  highValueLine,
  noMinimumLine,
  parseTestValue,
  schemeReach,
  testAnswer,
  testStandards,
  valueClass,
  valueClasses,
  type ValueClass,
  valueHint,
} from '../logic/testResult';

const HEADING = 'Check a test result';
export const FIELD_LABEL = 'Wet pendulum test value (BPN / PTV)';
const ABOUT = 'The mean of a wet pendulum test, as a test report gives it.';
const PROMPT =
  'Type a value to see its class under each standard and the places whose minimum it reaches.';

const schemeRuns: readonly RadioRun<Scheme>[] = [
  {
    options: [
      { value: 'au', label: schemeCountry.au },
      { value: 'nz', label: schemeCountry.nz },
    ],
  },
];

const sliderRuns: readonly RadioRun<Slider>[] = [
  {
    options: sliders.map((slider) => ({
      value: slider,
      label: `Slider ${slider}, ${sliderRubber[slider]}`,
    })),
  },
];

/** A standard's block is never narrower than this; a wide window sets blocks side by side. */
const BLOCK_WIDTH = 300;

type Props = NativeStackScreenProps<RootStackParamList, 'testResultPage'>;

/** The value the route carries, when it is one the field would take. */
const givenValue = (params: Props['route']['params']): number | undefined =>
  typeof params?.value === 'number' ? parseTestValue(String(params.value)) : undefined;

/** The slider the route carries: Slider 96 unless it says 55. */
const givenSlider = (params: Props['route']['params']): Slider => (params?.slider === 55 ? 55 : 96);

/**
 * A measured wet pendulum value, typed, with the slider that took it, and what it means: its
 * class under each standard, marked in that standard's table for the slider, and the places
 * whose recommended minimum it reaches under either scheme. The value and the slider are the
 * route's argument (`setParams`), so the address follows on the web without a history entry per
 * keystroke, and back from a place finds them.
 */
export function TestResultPage({ navigation, route }: Props) {
  const { widthMultiplier, windowWidth } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // Inset from the window's sides as the home page's band is, as the places page is.
  const margin = bandSideMargin(widthMultiplier);
  const bodyWidth = windowWidth - insets.left - insets.right - 2 * margin;
  const columnStyle = useBandColumn();
  // A value checked can go to an area of a saved project.
  const { notice, show } = useNotice();
  const { dialog, record } = useRecordOnArea(show);

  const slider = givenSlider(route.params);
  const setParams = useSetParams<'testResultPage'>();
  const pickSlider = useCallback(
    (picked: Slider) => setParams({ slider: picked === 55 ? 55 : undefined }),
    [setParams],
  );

  // The answer's code runs once in an idle callback, so that the first key meets none for the
  // first time (the places and their class rule load with it).
  useEffect(() => whenIdle(() => testAnswer(0)), []);

  const heading = useMemo(
    () => (
      <>
        <Gap size="narrow" />
        <FitText role="header" maxWidth={bodyWidth} variant="subtitle" tone="onLight" weight={700}>
          {HEADING}
        </FitText>
        <Gap size="narrow" />
      </>
    ),
    [bodyWidth],
  );
  const overlay = useMemo(
    () => (
      <>
        {dialog}
        {notice}
      </>
    ),
    [dialog, notice],
  );

  return (
    <Screen safeArea contentStyle={columnStyle} scroll={scrollProps} overlay={overlay}>
      {heading}
      <ValueCheck
        navigation={navigation}
        routeKey={route.key}
        given={givenValue(route.params)}
        slider={slider}
        onSlider={pickSlider}
        bodyWidth={bodyWidth}
        record={record}
      />
      {footer}
    </Screen>
  );
}

interface ValueCheckProps {
  readonly navigation: Props['navigation'];
  readonly routeKey: string;
  /** The value the route carries, and its slider. */
  readonly given: number | undefined;
  readonly slider: Slider;
  readonly onSlider: (slider: Slider) => void;
  readonly bodyWidth: number;
  /** Gives the value to an area of a saved project (its dialog). */
  readonly record: (value: number, slider: Slider) => void;
}

/**
 * The field, the slider, the answer, each standard's class and the places whose minimum the
 * value reaches: a keystroke draws this part of the page and nothing around it, and of it the
 * field alone; the rest follows.
 */
const ValueCheck = memo(function ValueCheck({
  navigation,
  routeKey,
  given,
  slider,
  onSlider,
  bodyWidth,
  record,
}: ValueCheckProps) {
  const push = usePush();
  // The field draws a keystroke alone, and the browser paints the character; what it means
  // follows in a transition that React drops for the next keystroke.
  const { typed, version, onType, flush } = useTypedValue(given, navigation, routeKey);
  const value = parseTestValue(typed);
  const classes = useMemo(
    () => (value === undefined ? undefined : valueClasses(value, slider)),
    [value, slider],
  );
  const answer =
    typed === '' ? PROMPT : value === undefined ? valueHint : testAnswer(value, slider);

  const [scheme, setScheme] = useState<Scheme>('au');
  // The places follow a moment later, in a transition of their own: a key draws the answer and
  // the tables first.
  const now = useMemo(() => ({ value, slider, scheme }), [value, slider, scheme]);
  const listed = useValueAfter(now, now);
  const places = useMemo(
    () =>
      listed.value === undefined
        ? undefined
        : { reach: schemeReach(listed.scheme, listed.value, listed.slider) },
    [listed],
  );

  const open = useCallback(
    (place: Place) => {
      // Before the push, so that the history entry of this page keeps the value.
      flush();
      push('resultPage', { result: resultFromKey(place.key) ?? place.result });
    },
    [flush, push],
  );

  // Blocks side by side as the window allows, each as wide as the others.
  const columns = Math.max(1, Math.floor((bodyWidth + space.m) / (BLOCK_WIDTH + space.m)));
  const blockWidth = (bodyWidth - (columns - 1) * space.m) / columns;

  const answerPanel = useMemo(
    () => (
      <Panel padding="roomy" style={styles.answer}>
        <LiveText variant="button" weight={700}>
          {answer}
        </LiveText>
        {value !== undefined && value > HIGH_WET_VALUE && (
          <Text variant="body" style={styles.high}>
            {highValueLine}
          </Text>
        )}
        {value !== undefined && (
          <Button
            label={recordTitle}
            size="compact"
            onPress={() => record(value, slider)}
            style={styles.record}
          />
        )}
      </Panel>
    ),
    [answer, value, slider, record],
  );
  const blocks = useMemo(
    () => (
      <View style={styles.blocks}>
        {testStandards.map((standard, index) => (
          <StandardBlock
            key={standard.standardCode}
            standard={standard}
            found={classes?.[index] ?? valueClass(standard, undefined, slider)}
            width={blockWidth}
          />
        ))}
      </View>
    ),
    [classes, slider, blockWidth],
  );
  const placesMet = useMemo(
    () =>
      places && (
        <>
          <Text role="heading" aria-level={2} {...looks.section} style={styles.section}>
            The places whose minimum it reaches
          </Text>
          <RadioGroup
            title="By the recommendations of"
            runs={schemeRuns}
            picked={scheme}
            onPick={setScheme}
          />
          {places.reach.reached.length === 0 ? (
            <Text variant="body" style={styles.none}>
              {`${listed.value} reaches the recommended minimum of none of the places by ${schemeCountry[listed.scheme]}'s recommendations.`}
            </Text>
          ) : (
            <PlaceList places={places.reach.reached} onOpen={open} />
          )}
          {noMinimumLine(listed.scheme, places.reach) !== undefined && (
            <Text variant="body" style={styles.none}>
              {noMinimumLine(listed.scheme, places.reach)}
            </Text>
          )}
        </>
      ),
    [places, scheme, listed.value, listed.scheme, open],
  );

  return (
    <>
      <ValueField value={typed} version={version} onChange={onType} />
      <RadioGroup title="Slider" runs={sliderRuns} picked={slider} onPick={onSlider} />
      {answerPanel}
      {blocks}
      {placesMet}
    </>
  );
});

const looks = {
  section: { variant: 'subheading', tone: 'onLight', weight: 700 },
} as const;

const scrollProps: ScreenScrollProps = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
};

interface StandardBlockProps {
  readonly standard: CountryStandardsData;
  /** The table for the slider, and the value's row and line in it (none without a value). */
  readonly found: ValueClass;
  readonly width: number;
}

/**
 * One standard: its flag, its country, what the value is there (its class, or what a pendulum
 * value can claim), and its table for the slider with the value's row marked.
 */
const StandardBlock = memo(
  function StandardBlock({ standard, found, width }: StandardBlockProps) {
    const { heightMultiplier } = useSizeConfig();
    const flagHeight = 4.5 * heightMultiplier;
    const country = countryOf(standard) ?? '';
    const isClass = found.line !== undefined && found.line === found.className;
    return (
      <Panel style={[styles.block, { width }]}>
        <View style={styles.blockHead}>
          <Flag location={standard.flagLocation} country={country} height={flagHeight} />
          <View style={styles.blockNames}>
            <Text role="heading" aria-level={2} variant="body" weight={700}>
              {country}
            </Text>
            {found.line !== undefined && (
              <Text variant={isClass ? 'button' : 'caption'} weight={isClass ? 700 : 400}>
                {found.line}
              </Text>
            )}
          </View>
        </View>
        <ClassTable
          standard={standard}
          table={found.table}
          marked={found.className}
          headingLevel={3}
        />
      </Panel>
    );
  },
  (a, b) =>
    a.standard === b.standard &&
    a.width === b.width &&
    a.found.table === b.found.table &&
    a.found.className === b.found.className &&
    a.found.line === b.found.line,
);

/** A standard's flag, in a slot as wide as the widest flag, so that the countries line up. */
const Flag = memo(function Flag({
  location,
  country,
  height,
}: {
  readonly location: string;
  readonly country: string;
  readonly height: number;
}) {
  return (
    <View style={[styles.flagSlot, { width: 2 * height }]}>
      <Picture
        source={picture(location)?.source}
        label={`Flag of ${country}`}
        style={{ height, width: height * aspectRatio(location) }}
      />
    </View>
  );
});

interface ValueFieldProps {
  /** The page's text for the field, taken over whenever `version` changes (see useFieldText). */
  readonly value: string;
  readonly version: number;
  /** Called in a transition, once the field has drawn the text. */
  readonly onChange: (text: string) => void;
}

/**
 * The value's field, under its label and over the line that says what to type: numbers only on
 * the number keyboard on a phone or tablet (a box of the kit, FieldBox).
 */
const ValueField = memo(function ValueField({ value, version, onChange }: ValueFieldProps) {
  return (
    <View style={styles.field}>
      {/* The field says its label itself; this is the same words, for the eye. */}
      <Text variant="caption" aria-hidden style={styles.fieldLabel}>
        {FIELD_LABEL}
      </Text>
      <FieldBox
        inset="xl"
        value={value}
        version={version}
        onChange={onChange}
        accessibilityLabel={FIELD_LABEL}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        enterKeyHint="done"
      />
      <Text variant="caption" style={styles.about}>
        {ABOUT}
      </Text>
    </View>
  );
});

/** The field's text for the route's value. */
const valueText = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * What is typed in the field; the route's argument takes the value it gives (none while the text
 * is not one) as typing pauses (useTypedArgument).
 */
function useTypedValue(given: number | undefined, navigation: Props['navigation'], key: string) {
  const setParams = useSetParams<'testResultPage'>();
  const write = useCallback((value: number | undefined) => setParams({ value }), [setParams]);
  return useTypedArgument({
    given,
    textOf: valueText,
    valueOf: parseTestValue,
    write,
    navigation,
    routeKey: key,
  });
}

const styles = StyleSheet.create({
  field: { gap: space.xs },
  fieldLabel: { marginHorizontal: space.xs },
  about: { marginHorizontal: space.xs, marginBottom: space.s },
  answer: { marginTop: space.m },
  high: { marginTop: space.s },
  record: { alignSelf: 'flex-start', marginTop: space.m },
  blocks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.m,
    marginTop: space.m,
  },
  block: { paddingTop: space.m, gap: space.s },
  blockHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.l,
    paddingHorizontal: space.l,
  },
  flagSlot: { alignItems: 'center' },
  blockNames: { flexShrink: 1 },
  section: { marginTop: space.xl, marginBottom: space.m, marginHorizontal: space.xs },
  none: { marginTop: space.m, marginHorizontal: space.xs },
  guidance: { marginTop: space.xl, marginHorizontal: space.xs },
});

/** Below the list, before the logo (made once: a search draws it no more). */
const footer = (
  <>
    <Text variant="caption" tone="onLight" style={styles.guidance}>
      {guidanceNote}
    </Text>
    <EndGap />
  </>
);
