import { type MouseEvent, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { colours } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { addPageRules } from '../web/pageRules';
import type { PickerModalProps } from './PickerModal';
import { OPENING_MS, pickerBounds, pickerBox } from './pickerLook';

// Inside the white box the focus ring is drawn inward, in blue: rows fill the box, which clips.
addPageRules(
  'picker-rules',
  `dialog.picker::backdrop{background:${colours.barrier.css}}
dialog.picker{margin:0;padding:0;border:0;background:transparent;max-width:none;max-height:none;
width:100%;height:100%;display:flex;align-items:center;justify-content:center;overscroll-behavior:contain}
dialog.picker:not([open]){display:none}
dialog.picker [data-tap]:focus-visible{outline:3px solid ${colours.focusRingOnLight.css};outline-offset:-4px;box-shadow:none}`,
);

/**
 * The picker's frame on the web: the browser's own modal dialog, which keeps focus inside it,
 * makes the page behind it inert, closes on Escape (the web's back action) at any moment, and
 * gives focus back to the control that opened it.
 */
export function PickerModal({ open, onDismiss, children }: PickerModalProps) {
  const { windowWidth, windowHeight } = useSizeConfig();
  const dialog = useRef<HTMLDialogElement>(null);
  const shownAt = useRef(0);
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) {
      element.showModal();
      shownAt.current = Date.now();
    }
    if (!open && element.open) element.close();
  }, [open]);

  // Escape: the dialog is closed by the page's answer, not by the browser.
  const onCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    onDismiss();
  };
  // The dialog fills the window from the first click on a box, so a double click's second click
  // lands on it: on a row, which it would pick, or beside the box. It counts on from the first
  // (`detail`), however slow the system's double click is, and goes no further.
  const onClickCapture = (event: MouseEvent) => {
    if (event.detail > 1) event.stopPropagation();
  };
  // A click on the dialog itself is a click beside the box, on the barrier. A double tap's
  // second tap may not count on, but comes while the picker opens.
  const onClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget && Date.now() - shownAt.current >= OPENING_MS)
      onDismiss();
  };

  const { minWidth, maxWidth, maxHeight } = pickerBounds(windowWidth, windowHeight);
  return (
    <dialog
      ref={dialog}
      className="picker"
      onCancel={onCancel}
      onClickCapture={onClickCapture}
      onClick={onClick}
    >
      {open && (
        <View testID="picker-dialog" style={[pickerBox, { minWidth, maxWidth }]}>
          <div style={{ maxHeight, overflowY: 'auto', background: colours.dialog.css }}>
            {children}
          </div>
        </View>
      )}
    </dialog>
  );
}
