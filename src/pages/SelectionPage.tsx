/*
 * Draws a chain of location boxes from a menu tree and a list of indexes, and opens the result
 * page for the entry they lead to. No pick is kept in component state: a choice in the dialog goes
 * through picksAfter into the route's params, comes back as a prop, and selectionStateFor works
 * the levels out again. The find button and the preload both take their record from
 * smartButtonOnSelect, so the page built ahead shows the same selection as the one pushed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText } from '../ui/FitText';
import { usePickerDialog } from '../ui/PickerDialog';
import { TapTarget } from '../ui/TapTarget';
import type { MenuItemCustom } from '../data/locations';
import { BackToHome } from '../routing/BackToHome';
import type { RootStackParamList } from '../routing/routes';
import { usePreload, usePush, useSetParams } from '../routing/PageScope';
import { colours, space } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { Button } from '../ui/Button';
import { Gap } from '../ui/Gap';
import { panelLook } from '../ui/Panel';
import { Screen } from '../components/Screen';
import { Text } from '../ui/Text';
import {
  hasMenu,
  type Level,
  type MenuItemTextWrapper,
  picksAfter,
  selectionStateFor,
  smartButtonOnSelect,
} from '../logic/selection';

const HEADING = 'RECOMMENDED CLASSIFICATION';
const FIND = 'Find Recommended Classification';
/**
 * Both titles begin the labels of their boxes, and the tests match them by prefix and by case, so
 * a change of wording here has to be made there too.
 */
const FIRST_TITLE = 'Please Select Location title';
const LOWER_TITLE = 'Please select location description';

type Props = NativeStackScreenProps<RootStackParamList, 'selectionPage'>;

/**
 * Up to three cascading pickers down a location tree, then the find button. The picks live in
 * the route's argument, and so in the page's address: a reload or a step forward shows them.
 */
export function SelectionPage({ route }: Props) {
  // The params can be missing altogether, and a menu that is not an array has no entries to list;
  // both cases end at BackToHome. Missing picks are fine and mean that nothing is picked yet.
  const { menu, picks } = route.params ?? {};
  return Array.isArray(menu) ? <Selection menu={menu} picks={picks} /> : <BackToHome />;
}

interface SelectionProps {
  readonly menu: readonly MenuItemCustom[];
  readonly picks: readonly number[] | undefined;
}

/**
 * One shared array for a route without picks. A literal in the parameter list would be a new array
 * at each render, and the memoised state below would be worked out again each time.
 */
const NO_PICKS: readonly number[] = Object.freeze([]);

const Selection = memo(function Selection({ menu, picks = NO_PICKS }: SelectionProps) {
  const { windowWidth } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const push = usePush();
  const setParams = useSetParams<'selectionPage'>();
  const { dialog, displayDialog } = usePickerDialog();
  const state = useMemo(() => selectionStateFor(menu, picks), [menu, picks]);

  // The heading and the find button are fitted to this width, so the safe area's sides are taken
  // off first.
  const columnWidth = windowWidth - insets.left - insets.right;
  const gap = <Gap size="wide" />;

  // Builds the box of one level: its title with the current pick beneath, and a press that opens
  // the list of levelMenu. The level goes along so that the answer lands in the right place among
  // the picks.
  const createMenu = (
    levelMenu: readonly MenuItemCustom[],
    level: Level,
    wrapper: MenuItemTextWrapper,
    title: string,
  ) => (
    <TapTarget
      label={`${title}, ${wrapper.menuText ?? 'nothing picked'}`}
      hint="Opens a list"
      style={[panelLook.dark, styles.box]}
      onPress={async () => {
        // The answer is an index into levelMenu, or undefined when nothing was chosen. Index 0 is
        // the first entry, so the test is against undefined and not for a truthy value.
        const index = await displayDialog(levelMenu.map((entry) => entry.menuText));
        // What was picked below this level goes with the change: from picks 3, 0, 0, a new pick of
        // 0 at the second level leaves the third box empty.
        if (index !== undefined && levelMenu[index])
          setParams({ picks: picksAfter(picks, level, index) });
      }}
    >
      <View style={styles.boxTitleLine}>
        <Text variant="label" style={styles.boxTitle}>
          {title}
        </Text>
        <View style={styles.arrow} />
      </View>
      {/* The box's text runs its lines together; this space, which takes no room, keeps the
          title and the pick two words, as they are in the label. */}
      <Text style={styles.wordBreak}> </Text>
      <Text variant="label">{wrapper.menuText ?? ''}</Text>
    </TapTarget>
  );

  // Deepest level first, the order in which smartButtonOnSelect is given them in both places.
  // Their texts, joined, are also the key of the preload, which is empty while there is no find
  // button.
  const levels = [state.thirdLevel, state.secondLevel, state.firstLevel];
  const find = () => {
    const result = smartButtonOnSelect(levels);
    if (result) push('resultPage', { result });
  };
  // The result page for the picks so far, built while the user looks at the find button.
  usePreload(state.showFindButton ? levels.map((level) => level.menuText).join('\n') : '', () => {
    // The same condition as for the key, so that nothing is built before the path is complete.
    const result = state.showFindButton ? smartButtonOnSelect(levels) : undefined;
    return result ? [{ name: 'resultPage', params: { result } }] : [];
  });

  return (
    <Screen safeArea contentStyle={styles.column} overlay={dialog}>
      <View style={styles.topGap} />
      <FitText role="header" maxWidth={columnWidth} variant="heading" tone="onLight" weight={700}>
        {HEADING}
      </FitText>
      {gap}
      {createMenu(menu, 'firstLevel', state.firstLevel, FIRST_TITLE)}
      {gap}
      {hasMenu(state.firstLevel.subMenu) &&
        createMenu(state.firstLevel.subMenu, 'secondLevel', state.secondLevel, LOWER_TITLE)}
      {gap}
      {hasMenu(state.secondLevel.subMenu) &&
        createMenu(state.secondLevel.subMenu, 'thirdLevel', state.thirdLevel, LOWER_TITLE)}
      {state.showFindButton && (
        <Button label={FIND} onPress={find} maxWidth={columnWidth} style={styles.find} />
      )}
      <View style={styles.flexibleGap} />
    </Screen>
  );
});

/**
 * The arrow has no size of its own: 5 wide borders at the top and both sides, with the sides
 * transparent, leave a triangle 10 wide and 5 high that points down. The flexible gap takes the
 * height left over at the end of the column.
 */
const styles = StyleSheet.create({
  wordBreak: { position: 'absolute' },
  column: { flexGrow: 1, alignItems: 'stretch' },
  topGap: { height: 50 },
  box: { paddingHorizontal: space.xl, paddingVertical: space.l },
  boxTitleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xs },
  boxTitle: { flex: 1 },
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 7,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colours.stroke.css,
  },
  find: { alignSelf: 'center' },
  flexibleGap: { flexGrow: 1 },
});
