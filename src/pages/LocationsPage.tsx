import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText } from '../ui/FitText';
import {
  leastItemHeights,
  type ListItem,
  listItems,
  othersAlike,
  PlaceListEntry,
  type RowAction,
} from '../components/PlaceList';
import { useAddToProject } from '../components/AddToProject';
import { FiltersPanel, FiltersToggle } from '../components/PlaceFilters';
import { useValueAfter } from '../ui/fieldText';
import { useTypedArgument } from '../routing/typedArgument';
import { SearchField } from '../ui/SearchField';
import { resultFromKey } from '../data/keys';
import type { RootStackParamList } from '../routing/routes';
import { usePageShown, usePush, useSetParams } from '../routing/PageScope';
import { keepUnsent, unsentFor, whenTabLeft } from '../routing/tabTrail';
import { whenIdle } from '../startup/startup';
import { space } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Button } from '../ui/Button';
import { EndGap, Gap } from '../ui/Gap';
import { useNotice } from '../ui/Notice';
import { LiveText } from '../ui/LiveText';
import { Panel } from '../ui/Panel';
import { Screen, type ScreenScrollProps } from '../components/Screen';
import { Text } from '../ui/Text';
import { useBandColumn } from '../ui/bandColumn';
import { bandSideMargin } from '../theme/homeLayout';
import {
  answerLine,
  type Place,
  prepareSearch,
  queryWords,
  searchPlaces,
} from '../logic/locations';
import { type LocationsState, parseLocationsQuery, SEARCH_LIMIT } from '../logic/locationsAddress';

const HEADING = 'Find a place of use';
const PLACEHOLDER = 'Search places, e.g. pool, ramp, kitchen';

/**
 * Below this window height the filters are folded into one line, so that a search's answer and
 * its first rows stay in view (a phone, either way round).
 */
export const FOLD_FILTERS_BELOW = 700;
/** From this column width on, the folded filters sit beside the search field. */
export const BESIDE_FIELD_FROM = 520;

/** Rows enough for the tallest first screen, while the page's place on it is not known yet. */
const FIRST_ROWS = 6;
/** The headings that can come among the first screen's rows: one for each tree. */
const HEADINGS = 2;

const noItems = { items: [] as readonly ListItem[], words: '' };

type Props = NativeStackScreenProps<RootStackParamList, 'locationsPage'>;

/**
 * Every place of both trees in one list, narrowed by the words typed and the filters picked.
 * The search is the route's argument: each change replaces it (`setParams`), so the address
 * follows on the web without a history entry per keystroke, and back from a result finds it.
 * The words reach it once typing pauses (`useTypedWords`). The page is inset from the window's
 * sides as the home page's band is; what a keystroke changes is drawn by `PlaceSearch` alone.
 */
export function LocationsPage({ navigation, route }: Props) {
  const { widthMultiplier, windowWidth, windowHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const margin = bandSideMargin(widthMultiplier);
  const columnWidth = windowWidth - insets.left - insets.right - 2 * margin;
  const compact = windowHeight < FOLD_FILTERS_BELOW;
  // "Add" beside each row: the place goes to a project without its result page.
  const { notice, show } = useNotice();
  const { dialog, add } = useAddToProject(show);
  const rowAction = useCallback<RowAction>(
    (place) => (
      <Button
        label="Add"
        accessibilityLabel={`Add ${place.text} to a project`}
        size="compact"
        onPress={() => add(place.key)}
      />
    ),
    [add],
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

  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  // The height of the page's window below the top bar, and who wants to know when it changes.
  const shownHeight = useRef(0);
  const onShownHeight = useRef<() => void>(undefined);
  const onWindowLayout = useCallback((event: LayoutChangeEvent) => {
    shownHeight.current = event.nativeEvent.layout.height;
    onShownHeight.current?.();
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  useEffect(
    () =>
      navigation.addListener('focus', () =>
        // Once the page shows again, and only where the position was lost: a browser that kept
        // it is left alone, as a page still hidden would read as scrolled to the top.
        requestAnimationFrame(() => {
          if (scrolledTo(scroll.current, 0) === 0 && offset.current > 0) {
            scroll.current?.scrollTo({ y: offset.current, animated: false });
          }
        }),
      ),
    [navigation],
  );

  // What a search does not change is made once per size, and React draws it only then.
  const heading = useMemo(
    () => (
      <>
        {compact ? <View style={styles.shortGap} /> : <Gap size="narrow" />}
        <FitText
          role="header"
          maxWidth={columnWidth}
          variant="subtitle"
          tone="onLight"
          weight={700}
        >
          {HEADING}
        </FitText>
        {compact ? <View style={styles.shortGap} /> : <Gap size="narrow" />}
      </>
    ),
    [columnWidth, compact],
  );
  const columnStyle = useBandColumn();
  const scrollProps = useMemo(
    (): ScreenScrollProps => ({
      ref: scroll,
      onScroll,
      onLayout: onWindowLayout,
      scrollEventThrottle: 100,
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
    }),
    [onScroll, onWindowLayout],
  );

  return (
    <Screen safeArea contentStyle={columnStyle} scroll={scrollProps} overlay={overlay}>
      {heading}
      <PlaceSearch
        navigation={navigation}
        routeKey={route.key}
        params={route.params}
        scrollRef={scroll}
        offsetRef={offset}
        shownHeightRef={shownHeight}
        onShownHeightRef={onShownHeight}
        compact={compact}
        besideField={compact && columnWidth >= BESIDE_FIELD_FROM}
        rowAction={rowAction}
      />
      {footer}
    </Screen>
  );
}

interface PlaceSearchProps {
  readonly navigation: Props['navigation'];
  readonly routeKey: string;
  readonly params: Props['route']['params'];
  readonly scrollRef: RefObject<ScrollViewInstance | null>;
  /** The scroll offset last seen, and the height of the page's window below the top bar. */
  readonly offsetRef: RefObject<number>;
  readonly shownHeightRef: RefObject<number>;
  readonly onShownHeightRef: RefObject<(() => void) | undefined>;
  /** The filters folded into one line, beside the field or under it. */
  readonly compact: boolean;
  readonly besideField: boolean;
  /** What each row has beside it. */
  readonly rowAction: RowAction;
}

/**
 * The field, the filters, the answer and the list: a keystroke draws this part of the page and
 * nothing around it.
 */
const PlaceSearch = memo(function PlaceSearch({
  navigation,
  routeKey,
  params,
  scrollRef,
  offsetRef,
  shownHeightRef,
  onShownHeightRef,
  compact,
  besideField,
  rowAction,
}: PlaceSearchProps) {
  const { textMultiplier } = useSizeConfig();
  const push = usePush();
  const { firstRows, measureAsTyped, onListLayout } = useRowsInView(
    scrollRef,
    offsetRef,
    shownHeightRef,
    onShownHeightRef,
    textMultiplier,
  );
  const given = typeof params?.q === 'string' ? params.q : '';
  // A keystroke draws the field alone, and the browser paints the character; the search, its
  // answer and its rows follow in a transition that React drops for the next keystroke.
  const { typed, version, onType, retype, write, flush } = useTypedWords(
    given,
    navigation,
    routeKey,
    measureAsTyped,
  );
  // Worked out once per change of the search; a typed character that leaves the words as they
  // were (a space) changes no row.
  const { tree, au, nz, words, shown, answer } = useMemo(() => {
    const state = parseLocationsQuery({ ...params, q: typed });
    return {
      ...state,
      words: queryWords(state.q).join(' '),
      shown: searchPlaces(state),
      answer: answerLine(state),
    };
  }, [params, typed]);

  const clear = useCallback(() => retype(''), [retype]);
  // After the class filters: a surface's measured value, checked on a page of its own.
  const checkValue = useMemo(
    () => (
      <Button
        variant="link"
        label="or enter a test value"
        href="/check"
        onPress={() => push('testResultPage')}
      />
    ),
    [push],
  );
  const [filtersOpen, setFiltersOpen] = useState(false);
  const toggleFilters = useCallback(() => setFiltersOpen((open) => !open), []);
  // Where the list was scrolled to, for the way back: some browsers forget it while the page
  // is hidden under the result. Phones keep it, and scrolling to it again changes nothing.
  const open = useCallback(
    (place: Place) => {
      offsetRef.current = scrolledTo(scrollRef.current, offsetRef.current);
      // Before the push, so that the history entry of this page keeps the words.
      flush();
      push('resultPage', { result: resultFromKey(place.key) ?? place.result });
    },
    [push, flush, scrollRef, offsetRef],
  );

  // The first screen's items are drawn with each search, in place: the items that the window
  // can show keep their places in the list from one search to the next, and only their texts
  // change. The others follow in a second pass that React works through in short slices and
  // drops for a newer keystroke; until it is done they show the search before (further down the
  // page, out of sight). On the way in, the second pass starts from no rows, so the page shows
  // before its long list is built; a preloaded page starts it only once it shows, so the tap
  // that shows it lays out the first rows alone.
  const items = useMemo(() => listItems(shown), [shown]);
  const full = useMemo(() => ({ items, words }), [items, words]);
  const pageShown = usePageShown();
  const later = useValueAfter(pageShown ? full : noItems, noItems);
  // The word index is built in an idle callback once the page shows, so that a key only searches.
  useEffect(() => (pageShown ? whenIdle(prepareSearch) : undefined), [pageShown]);
  const slots = firstRows + HEADINGS;
  const head = useMemo(
    () =>
      items
        .slice(0, slots)
        .map((item, index) => (
          <PlaceListEntry
            key={`slot:${index}`}
            item={item}
            marked={words}
            onOpen={open}
            rowAction={rowAction}
          />
        )),
    [items, words, slots, open, rowAction],
  );
  // The second pass's rows are drawn once per pass, not again with every keystroke.
  const drawnLater = useMemo(
    () =>
      later.items.map((item) => (
        <PlaceListEntry
          key={item.key}
          item={item}
          marked={later.words}
          onOpen={open}
          rowAction={rowAction}
        />
      )),
    [later, open, rowAction],
  );
  const tail = useMemo(() => drawnLater.slice(slots), [drawnLater, slots]);

  return (
    <>
      <View style={besideField ? styles.besideField : undefined}>
        <View style={besideField ? styles.fieldBeside : undefined}>
          <SearchField
            value={typed}
            version={version}
            onChange={onType}
            label="Search places"
            placeholder={PLACEHOLDER}
            // pushed only by the home page's band, which looks like a search field
            focusOnArrival
            limit={SEARCH_LIMIT}
          />
        </View>
        {compact && (
          <View style={besideField ? undefined : styles.gapAbove}>
            <FiltersToggle
              tree={tree}
              au={au}
              nz={nz}
              open={filtersOpen}
              onToggle={toggleFilters}
            />
          </View>
        )}
      </View>
      {(!compact || filtersOpen) && (
        <View style={styles.gapAbove}>
          <FiltersPanel tree={tree} au={au} nz={nz} onChange={write} after={checkValue} />
        </View>
      )}
      <Answer text={answer.text} noMatch={answer.noMatch} onClear={clear} onLayout={onListLayout} />
      {head}
      {tail}
    </>
  );
});

interface AnswerProps {
  readonly text: string;
  readonly noMatch: boolean;
  readonly onClear: () => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

/** The answer line in its box, with a way out of a search that matches nothing. */
const Answer = memo(function Answer({ text, noMatch, onClear, onLayout }: AnswerProps) {
  return (
    <Panel padding="roomy" style={styles.answer} onLayout={onLayout}>
      <LiveText variant="button" weight={700}>
        {text}
      </LiveText>
      {noMatch && (
        <Button label="Clear search" size="compact" onPress={onClear} style={styles.clear} />
      )}
      {othersLine}
    </Panel>
  );
});

/**
 * How far the list's own element is scrolled (the web), or else the last offset its scroll
 * events gave: they are throttled, so that one may be a little old.
 */
function scrolledTo(scroll: ScrollViewInstance | null, lastSeen: number): number {
  const node: unknown = scroll?.getScrollableNode();
  return node instanceof Object && 'scrollTop' in node && typeof node.scrollTop === 'number'
    ? node.scrollTop
    : lastSeen;
}

/**
 * How many rows of the list the window shows, worked out as the search changes (`measure`) and
 * as the window or the answer's box moves, from where the list starts on the page, how far the page is
 * scrolled and how tall the window is: those rows are drawn with the change, the others a moment
 * later. The list opens with a tree's heading, and every row is taller than its padding, its
 * margins and the type sizes of its three lines, so the count errs on the side of more. Until
 * the page is laid out, the rows of the tallest first screen.
 */
function useRowsInView(
  scroll: RefObject<ScrollViewInstance | null>,
  offset: RefObject<number>,
  shownHeight: RefObject<number>,
  onShownHeightRef: RefObject<(() => void) | undefined>,
  textMultiplier: number,
) {
  const [firstRows, setFirstRows] = useState(FIRST_ROWS);
  const listTop = useRef(0);
  // `live`: from where the page is scrolled now, which a keystroke spares (reading it lays the
  // page out in the keystroke's task), taking the last scroll event's instead.
  const measure = useCallback(
    (live = true) => {
      if (shownHeight.current === 0) return;
      const least = leastItemHeights(textMultiplier);
      const scrolled = live ? scrolledTo(scroll.current, offset.current) : offset.current;
      const top = listTop.current + least.heading - scrolled;
      setFirstRows(Math.max(0, Math.ceil((shownHeight.current - top) / least.row)));
    },
    [scroll, offset, shownHeight, textMultiplier],
  );
  const measureAsTyped = useCallback(() => measure(false), [measure]);
  // The list starts where the answer's box ends.
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      listTop.current = y + height;
      measure();
    },
    [measure],
  );
  useEffect(() => {
    onShownHeightRef.current = measure;
  }, [onShownHeightRef, measure]);
  return { firstRows, measure, measureAsTyped, onListLayout };
}

/** The words are the argument: the field's text is the search's. */
const sameWords = (words: string) => words;

/**
 * The words in the field, which the route's argument takes as typing pauses
 * (useTypedArgument), or at once with a change of the filters. Words that the argument has not
 * taken yet when the tab leaves the document (a reload) or the page goes (back) are kept in the
 * tab for the page: rebuilt under the same key (the reload, or forward), it takes them up and
 * writes them.
 */
function useTypedWords(
  given: string,
  navigation: Props['navigation'],
  key: string,
  // Called before each change the page makes to its own search.
  beforeChange: () => void,
) {
  // The page's own, the same function for as long as it lives: what it is given to the filters
  // and rows keeps them from drawing again when a preloaded page is shown.
  const setParams = useSetParams<'locationsPage'>();
  const [kept] = useState(() => unsentFor(key));
  const writeWords = useCallback(
    (q: string, next: LocationsState = {}) => {
      keepUnsent(key, undefined);
      setParams({ q: q === '' ? undefined : q, ...next });
    },
    [setParams, key],
  );
  const typedWords = useTypedArgument<string, LocationsState>({
    given,
    textOf: sameWords,
    valueOf: sameWords,
    write: writeWords,
    navigation,
    routeKey: key,
    startText: kept,
    beforeChange,
  });
  const { send, flush, unsent } = typedWords;
  // The argument takes the words with this change of the filters.
  const write = useCallback(
    (next: LocationsState) => {
      beforeChange();
      send(next);
    },
    [beforeChange, send],
  );
  useEffect(() => {
    // Words kept from before the reload (or the step back) go to the address at once.
    if (unsent() !== undefined) flush();
    const keep = () => {
      const words = unsent();
      if (words !== undefined) keepUnsent(key, words);
    };
    const stop = whenTabLeft(keep);
    return () => {
      stop();
      keep();
    };
  }, [key, flush, unsent]);
  return { ...typedWords, write };
}

const styles = StyleSheet.create({
  shortGap: { height: space.s },
  besideField: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  fieldBeside: { flex: 1 },
  gapAbove: { marginTop: space.m },
  answer: { marginTop: space.m },
  clear: { alignSelf: 'flex-start', marginTop: space.m },
  others: { marginTop: space.s },
});

const othersLine = othersAlike !== undefined && (
  <Text variant="caption" style={styles.others}>
    {`The United Kingdom, European Union and United States recommend "${othersAlike}" for every place.`}
  </Text>
);

/** Below the list, before the logo (made once: a search draws it no more). */
const footer = <EndGap />;
