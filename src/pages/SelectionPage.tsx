import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText } from '../components/FitText';
import { LogoFooter } from '../components/LogoFooter';
import { PageFrame } from '../components/PageFrame';
import { usePickerDialog } from '../components/PickerDialog';
import { TapTarget } from '../components/TapTarget';
import type { MenuItemCustom } from '../data/locations';
import { BackToHome } from '../navigation/BackToHome';
import type { RootStackParamList } from '../navigation/routes';
import { usePreload, usePush, useSetParams } from '../navigation/PageScope';
import { palette, toRN } from '../theme/colors';
import { colours, radii } from '../theme/tokens';
import { lato } from '../theme/typography';
import { useSizeConfig } from '../theme/useSizeConfig';
import {
  hasMenu,
  type Level,
  type MenuItemTextWrapper,
  picksAfter,
  selectionStateFor,
  smartButtonOnSelect,
} from './selection';

const HEADING = 'RECOMMENDED CLASSIFICATION';
const FIND = 'Find Recommended Classification';
const FIRST_TITLE = 'Please Select Location title';
const LOWER_TITLE = 'Please select location description';
const BUTTON_PADDING = 16;
const TARGET_SLACK = 6;

type Props = NativeStackScreenProps<RootStackParamList, 'selectionPage'>;

/**
 * Up to three cascading pickers down a location tree, then the find button. The picks live in
 * the route's argument, and so in the page's address: a reload or a step forward shows them.
 */
export function SelectionPage({ route }: Props) {
  const { menu, picks } = route.params ?? {};
  return Array.isArray(menu) ? <Selection menu={menu} picks={picks} /> : <BackToHome />;
}

interface SelectionProps {
  readonly menu: readonly MenuItemCustom[];
  readonly picks: readonly number[] | undefined;
}

const NO_PICKS: readonly number[] = Object.freeze([]);

const Selection = memo(function Selection({ menu, picks = NO_PICKS }: SelectionProps) {
  const { textMultiplier, windowWidth } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const push = usePush();
  const setParams = useSetParams<'selectionPage'>();
  const { dialog, displayDialog } = usePickerDialog();
  const state = useMemo(() => selectionStateFor(menu, picks), [menu, picks]);

  const columnWidth = windowWidth - insets.left - insets.right;
  const gap = <View style={{ height: 2.93 * textMultiplier }} />;

  const createMenu = (
    levelMenu: readonly MenuItemCustom[],
    level: Level,
    wrapper: MenuItemTextWrapper,
    title: string,
  ) => (
    <TapTarget
      label={`${title}, ${wrapper.menuText ?? 'nothing picked'}`}
      hint="Opens a list"
      style={styles.box}
      onPress={async () => {
        const index = await displayDialog(levelMenu.map((entry) => entry.menuText));
        if (index !== undefined && levelMenu[index])
          setParams({ picks: picksAfter(picks, level, index) });
      }}
    >
      <View style={styles.boxTitleLine}>
        <Text style={[lato(palette.white), styles.boxTitle]}>{title}</Text>
        <View style={styles.arrow} />
      </View>
      {/* The box's text runs its lines together; this space, which takes no room, keeps the
          title and the pick two words, as they are in the label. */}
      <Text style={styles.wordBreak}> </Text>
      <Text style={lato(palette.white)}>{wrapper.menuText ?? ''}</Text>
    </TapTarget>
  );

  const levels = [state.thirdLevel, state.secondLevel, state.firstLevel];
  const find = () => {
    const result = smartButtonOnSelect(levels);
    if (result) push('resultPage', { result });
  };
  // The result page for the picks so far, built while the user looks at the find button.
  usePreload(state.showFindButton ? levels.map((level) => level.menuText).join('\n') : '', () => {
    const result = state.showFindButton ? smartButtonOnSelect(levels) : undefined;
    return result ? [{ name: 'resultPage', params: { result } }] : [];
  });

  return (
    <PageFrame>
      <ScrollView
        style={{ marginLeft: insets.left, marginRight: insets.right }}
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom }]}
      >
        <View style={styles.topGap} />
        <FitText
          role="header"
          maxWidth={columnWidth}
          style={lato(palette.black, 4.4 * textMultiplier, 700)}
        >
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
          <TapTarget label={FIND} onPress={find} style={styles.findTarget}>
            <View style={styles.findButton}>
              <FitText
                maxWidth={columnWidth - 2 * BUTTON_PADDING}
                style={lato(palette.black, 2.5 * textMultiplier, 700)}
              >
                {FIND}
              </FitText>
            </View>
          </TapTarget>
        )}
        <View style={styles.flexibleGap} />
        <LogoFooter />
      </ScrollView>
      {dialog}
    </PageFrame>
  );
});

const white = toRN(palette.white);

const styles = StyleSheet.create({
  wordBreak: { position: 'absolute' },
  column: { flexGrow: 1, alignItems: 'stretch' },
  topGap: { height: 50 },
  box: {
    borderRadius: radii.box,
    backgroundColor: colours.panelDark.css,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  boxTitleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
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
    borderTopColor: white,
  },
  // The tap target reaches past the drawn button (which is shorter than a finger needs)
  // without moving anything: its padding is taken back by an equal negative margin.
  findTarget: {
    alignSelf: 'center',
    paddingVertical: TARGET_SLACK,
    marginVertical: -TARGET_SLACK,
  },
  findButton: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: BUTTON_PADDING,
    paddingVertical: 8,
    borderRadius: radii.box,
    backgroundColor: colours.raisedButton.css,
    boxShadow: `0px 1px 3px ${colours.raisedShadow.css}`,
  },
  flexibleGap: { flexGrow: 1 },
});
