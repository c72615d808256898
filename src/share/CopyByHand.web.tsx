import { type SyntheticEvent, useId, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BARRIER, pickerBounds } from '../components/pickerLook';
import { TapTarget } from '../components/TapTarget';
import { palette, toRN } from '../theme/colors';
import { latoFamilies, lato } from '../theme/typography';
import { useSizeConfig } from '../theme/useSizeConfig';
import { addPageRules } from '../web/pageRules';
import type { CopyByHandProps } from './CopyByHand';
import { copyMessage, copyTitle } from './shareOutcome';
import { colours, radii } from '../theme/tokens';

const RULES = `dialog.copy-by-hand::backdrop{background:${toRN(BARRIER)}}
dialog.copy-by-hand{padding:0;border:0;background:transparent;max-width:none;max-height:none;overflow:visible}
dialog.copy-by-hand [data-tap]:focus-visible{outline:3px solid ${colours.focusRingOnLight.css};outline-offset:-4px;box-shadow:none}`;

/**
 * Where a share, copy or print that failed leaves the user on the web: the browser's modal
 * dialog with the text selected in a read-only field, and a Close button. Escape closes it too,
 * and the browser gives focus back to the control that was focused before.
 */
export function CopyByHand({ text, onClose }: CopyByHandProps) {
  const { windowWidth, windowHeight } = useSizeConfig();
  const dialog = useRef<HTMLDialogElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const titleId = useId();
  const messageId = useId();

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (text !== null && !element.open) {
      addPageRules('copy-by-hand-rules', RULES);
      element.showModal();
      field.current?.focus();
      field.current?.select();
    }
    if (text === null && element.open) element.close();
  }, [text]);

  const onCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    onClose();
  };

  const { maxWidth, maxHeight } = pickerBounds(windowWidth, windowHeight);
  return (
    <dialog
      ref={dialog}
      className="copy-by-hand"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onCancel={onCancel}
    >
      {text !== null && (
        <View style={[styles.box, { width: maxWidth, maxHeight }]}>
          <Text
            nativeID={titleId}
            role="heading"
            aria-level={2}
            style={[lato(palette.black, 20, 700), styles.title]}
          >
            {copyTitle}
          </Text>
          <Text nativeID={messageId} style={[lato(palette.black, 16), styles.message]}>
            {copyMessage}
          </Text>
          <textarea
            ref={field}
            readOnly
            aria-label="Result text"
            value={text}
            rows={Math.min(12, text.split('\n').length)}
            style={FIELD}
          />
          <TapTarget label="Close" onPress={onClose} style={styles.close}>
            <Text style={lato(palette.primary, 16, 700)}>Close</Text>
          </TapTarget>
        </View>
      )}
    </dialog>
  );
}

const FIELD = {
  flexShrink: 1,
  minHeight: 96,
  padding: 8,
  border: `1px solid ${toRN(palette.blueGrey)}`,
  borderRadius: radii.field,
  resize: 'none',
  fontFamily: latoFamilies[400],
  fontSize: 14,
  lineHeight: 1.4,
  color: toRN(palette.black),
  background: toRN(palette.white),
} as const;

const styles = StyleSheet.create({
  box: { padding: 20, backgroundColor: toRN(palette.white), borderRadius: radii.box },
  title: { marginBottom: 8 },
  message: { marginBottom: 12 },
  close: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 44,
    marginTop: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
