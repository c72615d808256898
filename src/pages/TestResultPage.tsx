import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aspectRatio, picture } from '../assets';
import { ClassTable } from '../components/ClassTable';
import { useFieldText, useValueAfter } from '../components/fieldText';
import { FitText } from '../components/FitText';
import { LiveText } from '../components/LiveText';
import { Picture } from '../components/Picture';
import { PlaceList } from '../components/PlaceList';
import { RadioGroup, type RadioRun } from '../components/RadioGroup';
import { recordTitle, useRecordOnArea } from '../components/RecordOnArea';
import { resultFromKey } from '../data/keys';
import { type CountryStandardsData, countryOf } from '../data/standards';
import { usePush, useSetParams } from '../navigation/PageScope';
import type { RootStackParamList } from '../navigation/routes';
import { whenIdle } from '../startup/startup';
import { colours, space } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Button } from '../ui/Button';
import { EndGap, Gap } from '../ui/Gap';
import { useNotice } from '../ui/Notice';
import { Panel } from '../ui/Panel';
import { Screen, type ScreenScrollProps } from '../ui/Screen';
import { Text, useTextStyle } from '../ui/Text';
import { useBandColumn } from './bandColumn';
import { bandSideMargin } from './homeLayout';
import { type Place, searchPlaces } from './locations';
import {
  parseTestValue,
  testAnswer,
  testStandards,
  valueClasses,
  type ValueClass,
  valueHint,
} from './testResult';

const HEADING = 'Check a test result';
const FIELD_LABEL = 'Pendulum test value (BPN / PTV)';
const ABOUT = 'The mean of a wet pendulum test, as a test report gives it.';
const PROMPT = 'Type a value to see its class under each standard and the places it meets.';

type Scheme = 'au' | 'nz';

const schemes: Readonly<Record<Scheme, { readonly country: string; readonly index: number }>> = {
  au: { country: 'Australia', index: 0 },
  nz: { country: 'New Zealand', index: 1 },
};
const schemeRuns: readonly RadioRun<Scheme>[] = [
  {
    options: [
      { value: 'au', label: schemes.au.country },
      { value: 'nz', label: schemes.nz.country },
    ],
  },
];

/** A standard's block is never narrower than this; a wide window sets blocks side by side. */
const BLOCK_WIDTH = 300;

type Props = NativeStackScreenProps<RootStackParamList, 'testResultPage'>;

/** The value the route carries, when it is one the field would take. */
const givenValue = (params: Props['route']['params']): number | undefined =>
  typeof params?.value === 'number' ? parseTestValue(String(params.value)) : undefined;

/**
 * A measured pendulum value, typed, and what it means: its class under each standard, marked
 * in that standard's table, and the places that a surface of it meets under either scheme. The
 * value is the route's argument (`setParams`), so the address follows on the web without a
 * history entry per keystroke, and back from a place finds it.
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

  // The answer's code runs once in a quiet moment, so that the first key meets none for the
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
  /** The value the route carries. */
  readonly given: number | undefined;
  readonly bodyWidth: number;
  /** Gives the value to an area of a saved project (its dialog). */
  readonly record: (value: number) => void;
}

/**
 * The field, the answer, each standard's class and the places it meets: a keystroke draws this
 * part of the page and nothing around it, and of it the field alone; the rest follows.
 */
const ValueCheck = memo(function ValueCheck({
  navigation,
  routeKey,
  given,
  bodyWidth,
  record,
}: ValueCheckProps) {
  const push = usePush();
  // The field draws a keystroke alone, and the browser paints the character; what it means
  // follows in a transition that React drops for the next keystroke.
  const { typed, version, onType, flush } = useTypedValue(given, navigation, routeKey);
  const value = parseTestValue(typed);
  const classes = useMemo(() => (value === undefined ? undefined : valueClasses(value)), [value]);
  const answer = typed === '' ? PROMPT : value === undefined ? valueHint : testAnswer(value);

  const [scheme, setScheme] = useState<Scheme>('au');
  // The places follow a moment later, in a pass of their own: a key draws the answer and the
  // tables first.
  const now = useMemo(() => ({ classes, scheme }), [classes, scheme]);
  const listed = useValueAfter(now, now);
  const places = useMemo(() => {
    const className = listed.classes?.[schemes[listed.scheme].index]?.className;
    if (className === undefined) return undefined;
    return {
      className,
      found: searchPlaces(listed.scheme === 'au' ? { au: className } : { nz: className }),
    };
  }, [listed]);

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
      <Panel style={styles.answer}>
        <LiveText variant="button" weight={700}>
          {answer}
        </LiveText>
        {value !== undefined && (
          <Button
            label={recordTitle}
            size="compact"
            onPress={() => record(value)}
            style={styles.record}
          />
        )}
      </Panel>
    ),
    [answer, value, record],
  );
  const blocks = useMemo(
    () => (
      <View style={styles.blocks}>
        {testStandards.map((standard, index) => (
          <StandardBlock
            key={standard.standardCode}
            standard={standard}
            found={classes?.[index]}
            width={blockWidth}
          />
        ))}
      </View>
    ),
    [classes, blockWidth],
  );
  const placesMet = useMemo(
    () =>
      places && (
        <>
          <Text role="heading" aria-level={2} {...looks.section} style={styles.section}>
            The places it meets
          </Text>
          <RadioGroup
            title="By the recommendations of"
            runs={schemeRuns}
            picked={scheme}
            onPick={setScheme}
          />
          {places.found.length === 0 ? (
            <Text variant="body" style={styles.none}>
              {`A ${places.className} surface meets none of the places by ${schemes[listed.scheme].country}'s recommendations.`}
            </Text>
          ) : (
            <PlaceList places={places.found} onOpen={open} />
          )}
        </>
      ),
    [places, scheme, listed.scheme, open],
  );

  return (
    <>
      <ValueField value={typed} version={version} onChange={onType} />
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
  /** The value's class under the standard; none without a value. */
  readonly found: ValueClass | undefined;
  readonly width: number;
}

/** One standard: its flag, its country, the value's class, and its table with that row marked. */
const StandardBlock = memo(
  function StandardBlock({ standard, found, width }: StandardBlockProps) {
    const { heightMultiplier } = useSizeConfig();
    const flagHeight = 4.5 * heightMultiplier;
    const country = countryOf(standard) ?? '';
    return (
      <Panel style={[styles.block, { width }]}>
        <View style={styles.blockHead}>
          <Flag location={standard.flagLocation} country={country} height={flagHeight} />
          <View style={styles.blockNames}>
            <Text role="heading" aria-level={2} variant="body" weight={700}>
              {country}
            </Text>
            {found?.className !== undefined && (
              <Text variant="button" weight={700}>
                {found.className}
              </Text>
            )}
          </View>
        </View>
        <ClassTable standard={standard} marked={found?.className} />
      </Panel>
    );
  },
  (a, b) =>
    a.standard === b.standard && a.width === b.width && a.found?.className === b.found?.className,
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
 * a phone's keyboard. Its text and its focus are its own state, so that a keystroke or focusing
 * it draws only it.
 */
const ValueField = memo(function ValueField({ value: given, version, onChange }: ValueFieldProps) {
  const [value, change] = useFieldText(given, version, onChange);
  const [focused, setFocused] = useState(false);
  const look = useTextStyle({ variant: 'body' });
  const inputStyle = useMemo(() => [look, styles.input], [look]);
  return (
    <View style={styles.field}>
      {/* The field says its label itself; this is the same words, for the eye. */}
      <Text variant="caption" aria-hidden style={styles.fieldLabel}>
        {FIELD_LABEL}
      </Text>
      <View style={styles.holder}>
        <Panel style={[styles.box, focused && styles.focused]}>
          <TextInput
            value={value}
            onChangeText={change}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={FIELD_LABEL}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="off"
            autoCorrect={false}
            spellCheck={false}
            enterKeyHint="done"
            underlineColorAndroid="transparent"
            style={inputStyle}
          />
        </Panel>
      </View>
      <Text variant="caption" style={styles.about}>
        {ABOUT}
      </Text>
    </View>
  );
});

/** How long typing may pause before the route's argument (and the address) takes the value. */
const WRITE_AFTER_MS = 300;

/**
 * What is typed in the field. The field draws a keystroke itself and passes the text on in a
 * transition, which draws the page from the page's own state; the route's argument takes the value (none while the text is not one) once typing pauses, or at
 * once when a place opens or the page is left, since a change of the argument draws the
 * navigator again. A change of the argument from outside is taken over.
 */
function useTypedValue(given: number | undefined, navigation: Props['navigation'], key: string) {
  const setParams = useSetParams<'testResultPage'>();
  const [typed, setTyped] = useState(() => (given === undefined ? '' : String(given)));
  // Counts the changes of the value from outside, which the field takes over (useFieldText).
  const [version, setVersion] = useState(0);
  const latest = useRef(typed);
  const written = useRef(given);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const value = parseTestValue(latest.current);
    if (value === written.current) return;
    written.current = value;
    setParams({ value });
  }, [setParams]);
  const onType = useCallback(
    (text: string) => {
      latest.current = text;
      setTyped(text);
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, WRITE_AFTER_MS);
    },
    [flush],
  );

  useEffect(() => {
    if (given !== written.current) {
      written.current = given;
      clearTimeout(timer.current);
      timer.current = undefined;
      const text = given === undefined ? '' : String(given);
      latest.current = text;
      setTyped(text);
      setVersion((count) => count + 1);
    }
  }, [given]);
  useEffect(() => {
    // Left for another page: the argument takes the value, unless the page is gone.
    const unsubscribe = navigation.addListener('blur', () => {
      if (navigation.getState().routes.some((route) => route.key === key)) flush();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer.current);
    };
  }, [navigation, flush, key]);

  return { typed, version, onType, flush };
}

const FIELD_HEIGHT = 48;

const styles = StyleSheet.create({
  field: { gap: space.xs },
  fieldLabel: { marginHorizontal: space.xs },
  // A block around the box on the web: a flex item is never laid out alone (see the box).
  holder: Platform.select({ web: { display: 'block' } as object, default: {} }),
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT,
    borderWidth: 2,
    borderColor: 'transparent',
    // On the web the box is a fixed size that holds all it draws, so a keystroke lays out the
    // box alone, not the whole page around it.
    ...Platform.select({ web: { height: FIELD_HEIGHT, contain: 'strict' } as object, default: {} }),
  },
  // The box carries the field's focus ring, so the ring follows its rounded corners.
  focused: { borderColor: colours.focusRing.css },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 44,
    paddingHorizontal: space.xl,
    paddingVertical: 0,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  about: { marginHorizontal: space.xs },
  answer: { marginTop: space.m, paddingHorizontal: space.xl, paddingVertical: space.l },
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
});

/** Below the list, before the logo (made once: a search draws it no more). */
const footer = <EndGap />;
