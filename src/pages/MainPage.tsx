/*
 * Renders the start screen from the `homeLayout` description: its texts, pictures, routes and
 * measures are read from there, while the code here scales them to the window and connects the
 * presses. Each tap target's `onPress` calls `push`, and the pages those presses lead to are
 * gathered in one module-level list that is handed to `usePreload`. Measures that depend on the
 * window are worked out at each render and laid inline after the fixed ones, which are built once
 * in the style sheet at the end.
 */
import { StyleSheet, View } from 'react-native';

import { picture } from '../assets';
import { FitText } from '../ui/FitText';
import { Magnifier } from '../ui/Magnifier';
import { Picture } from '../ui/Picture';
import { TapTarget } from '../ui/TapTarget';
import { externalMain, internalMain } from '../data/locations';
import { type PreloadTarget, usePreload, usePush } from '../routing/PageScope';
import { colours } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Screen } from '../components/Screen';
import { Text } from '../ui/Text';
import { homeEntryRows, homeLayout, type HomeText } from '../theme/homeLayout';

/**
 * Taken apart at module level because the component and the style sheet both read these parts, and
 * the sheet is built as the module loads.
 */
const { header, title, prompt, cards, find, entries, gap } = homeLayout;
/**
 * `header.picture` must name a picture that `picture()` finds: the `!` only quiets the type
 * checker, and `.source` is read at render.
 */
const headerPicture = picture(header.picture)!;
/**
 * A card's `menu` is a key of this map. The preload list and the card's press both look it up
 * here, so a page is prepared with the same menu object it is later opened with.
 */
const menus = { external: externalMain, internal: internalMain } as const;

/**
 * Follows the screen from top to bottom: the cards, the places page, the entries. Being outside
 * the component, it is the same array at every render. A tap target added below needs its page
 * added here too, or that page is not preloaded.
 */
const opened: readonly PreloadTarget[] = [
  ...cards.items.map((card) => ({
    name: 'selectionPage' as const,
    params: { menu: menus[card.menu] },
  })),
  { name: 'locationsPage' },
  ...entries.items.map((entry) => ({ name: entry.route })),
];

/** A text's look as the home page's description gives it. */
const look = ({ variant, tone, weight }: Pick<HomeText, 'variant' | 'tone' | 'weight'>) => ({
  variant,
  tone,
  weight,
});

/**
 * The start page: the title over the header picture, the prompt, the two location cards, the
 * band to the places page, and the entries under it.
 */
export function MainPage() {
  const { heightMultiplier, widthMultiplier, windowWidth, windowHeight } = useSizeConfig();
  const push = usePush();
  usePreload('cards', () => opened);
  // A share of the window's height: a share of 0.25 in a window 800 high would give 200. The box,
  // the picture and the title's height limit all use it, so they stay in step.
  const headerHeight = windowHeight * header.heightShare;
  // Width and height have separate multipliers, so a card's proportions can change with the
  // window. The tap target and the absolutely placed picture inside it both take this size, which
  // keeps the picture over the whole card.
  const cardSize = {
    width: cards.width * widthMultiplier,
    height: cards.height * heightMultiplier,
  };
  // Shared by the entries and the empty places, so a row with one entry is spaced like a full one.
  const entryWidth = { width: entries.width * widthMultiplier };

  return (
    <Screen home contentStyle={styles.column}>
      <View testID="home-header" style={{ width: windowWidth, height: headerHeight }}>
        <Picture
          source={headerPicture.source}
          style={[styles.headerPicture, { width: windowWidth, height: headerHeight }]}
        />
        <View style={styles.titleRow}>
          <View testID="title-band" style={styles.titleBand}>
            <FitText
              role="header"
              maxWidth={windowWidth - 2 * title.margin}
              maxHeight={headerHeight - 2 * title.margin}
              {...look(title)}
            >
              {title.text}
            </FitText>
          </View>
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.prompt}>
        <FitText maxWidth={windowWidth - 2 * prompt.margin} {...look(prompt)}>
          {prompt.text}
        </FitText>
      </View>
      <View style={styles.gap} />
      <View style={[styles.cards, { width: windowWidth }]}>
        {cards.items.map((card) => (
          <TapTarget
            key={card.label}
            label={card.label}
            onPress={() => push('selectionPage', { menu: menus[card.menu] })}
            style={[styles.card, cardSize]}
          >
            <Picture
              source={picture(card.picture)!.source}
              style={[styles.cardPicture, cardSize]}
            />
            <View style={styles.labelRow}>
              <View testID="card-label" style={styles.labelBand}>
                <Text {...look(cards.label)}>{card.label}</Text>
              </View>
            </View>
          </TapTarget>
        ))}
      </View>
      <TapTarget
        label={find.text}
        href={find.href}
        onPress={() => push('locationsPage')}
        style={[styles.find, { width: find.widthUnits * widthMultiplier + find.widthExtra }]}
      >
        <Magnifier />
        <Text {...look(find)} style={styles.findText}>
          {find.text}
        </Text>
      </TapTarget>
      {homeEntryRows.map((row, index) => (
        <View key={index} style={[styles.entries, { width: windowWidth }]}>
          {row.map((entry, slot) =>
            entry ? (
              <TapTarget
                key={entry.href}
                label={entry.text}
                href={entry.href}
                onPress={() => push(entry.route)}
                style={[styles.entry, entryWidth]}
              >
                <Text {...look(entries)} style={styles.entryText}>
                  {entry.text}
                </Text>
              </TapTarget>
            ) : (
              // An empty place keeps an entry alone under the left card.
              <View key={`empty-${slot}`} style={[styles.entrySlot, entryWidth]} />
            ),
          )}
        </View>
      ))}
    </Screen>
  );
}

/**
 * The pictures and label rows are absolute and add nothing to their parents' size, so the header
 * and the cards need the explicit sizes given inline. `entrySlot` repeats the horizontal margin of
 * `entry`; if the two differed, a lone entry would no longer line up with the rows above or below
 * it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  headerPicture: { position: 'absolute', top: 0, left: 0, borderRadius: header.radius },
  titleRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  titleBand: {
    padding: title.margin,
    borderRadius: title.radius,
    backgroundColor: colours[title.band].css,
  },
  gap: { height: gap },
  prompt: { padding: prompt.margin },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: { margin: cards.margin },
  cardPicture: { position: 'absolute', top: 0, left: 0, borderRadius: cards.radius },
  labelRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: cards.label.bottom,
    alignItems: 'center',
  },
  find: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: find.space,
    paddingHorizontal: find.paddingHorizontal,
    paddingVertical: find.paddingVertical,
    marginBottom: find.marginBottom,
    borderRadius: find.radius,
    backgroundColor: colours[find.band].css,
  },
  findText: { flexShrink: 1 },
  entries: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginBottom: entries.marginBottom,
  },
  entry: {
    marginHorizontal: entries.margin,
    minHeight: entries.minHeight,
    justifyContent: 'center',
    paddingHorizontal: entries.paddingHorizontal,
    paddingVertical: entries.paddingVertical,
    borderRadius: entries.radius,
    backgroundColor: colours[entries.band].css,
  },
  entrySlot: { marginHorizontal: entries.margin },
  entryText: { textAlign: 'center' },
  labelBand: {
    padding: cards.label.padding,
    borderRadius: cards.label.radius,
    backgroundColor: colours[cards.label.band].css,
  },
});
