import { useIsFocused, useNavigation } from '@react-navigation/native';
import { printAsync } from 'expo-print';
import { type ComponentRef, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActionSheetIOS, Alert, findNodeHandle, Platform, Share, type View } from 'react-native';

import type { ResultObject } from '../data/locations';
import { appBase } from './appBase';
import { CopyByHand } from './CopyByHand';
import { resultSheet, sheetTitle } from './resultSheet';
import { ShareButton } from './ShareButton';
import { isCancel, pageLink } from './shareOutcome';

export interface ShareResultProps {
  readonly result: ResultObject;
}

const SHARE = 'Share\u2026';
const PRINT = 'Print';

/**
 * The result page's share action on iOS and Android: the top bar's button offers "Share…" (the
 * system's share sheet, with the plain text) and "Print" (the system's print panel, with the
 * HTML sheet). A cancel is no failure and shows nothing; any other failure opens the text in a
 * small dialog, to copy by hand. This part sits in the page, as that dialog is the page's.
 */
export function ShareResult({ result }: ShareResultProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const button = useRef<ComponentRef<typeof View>>(null);
  const [fallback, setFallback] = useState<string | null>(null);

  const offer = useCallback(() => {
    const { text, html } = resultSheet(result, pageLink(result, appBase()), new Date());
    // On an iPad the sheets open as popovers pointing at the button.
    const anchor = (button.current && findNodeHandle(button.current)) ?? undefined;
    const share = async () => {
      try {
        // A dismissed sheet resolves too: nothing to say then.
        await Share.share(
          { message: text, title: sheetTitle },
          { subject: sheetTitle, dialogTitle: 'Share result', anchor },
        );
      } catch (error) {
        if (!isCancel(error)) setFallback(text);
      }
    };
    const print = async () => {
      try {
        await printAsync({ html });
      } catch (error) {
        if (!isCancel(error)) setFallback(text);
      }
    };

    // iOS offers its own action sheet (a popover on iPad); Android's nearest is the system alert.
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        { options: [SHARE, PRINT, 'Cancel'], cancelButtonIndex: 2, anchor },
        (index) => {
          if (index === 0) void share();
          if (index === 1) void print();
        },
      );
      return;
    }
    // Android's own dialog, with its three buttons: a system part that TalkBack and the back
    // button already know, and no menu of ours to keep focus in.
    Alert.alert(
      'Share result',
      undefined,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: PRINT, onPress: () => void print() },
        { text: SHARE, onPress: () => void share() },
      ],
      { cancelable: true },
    );
  }, [result]);

  // Only a page on top may set its options (a preloaded one may not): it gets its action there.
  useLayoutEffect(() => {
    if (focused)
      navigation.setOptions({ headerRight: () => <ShareButton ref={button} onPress={offer} /> });
  }, [navigation, focused, offer]);

  return <CopyByHand text={fallback} onClose={() => setFallback(null)} />;
}
