import { type MouseEvent, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { colours } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { addPageRules } from '../theme/pageRules';
import type { DialogProps } from './Dialog';
import { boxBounds, dialogBox, formPadding } from './dialogLook';

// The dialog fills the window and centres its box; the barrier is its backdrop. A list's box may
// scroll the dialog where the window is very small; a text's has a field that shrinks to fit.
// Inside the white box the focus ring is drawn inward, in blue: a list's rows fill the box, which
// clips.
const RULES = `dialog.g-dialog::backdrop{background:${colours.barrier.css}}
dialog.g-dialog{margin:0;padding:0;border:0;background:transparent;max-width:none;max-height:none;
width:100%;height:100%;display:flex;align-items:center;justify-content:center;overscroll-behavior:contain}
dialog.g-dialog:not([open]){display:none}
dialog.g-dialog.g-text{overflow:visible}
dialog.g-dialog [data-tap]:focus-visible{outline:3px solid ${colours.focusRingOnLight.css};outline-offset:-4px;box-shadow:none}`;

/**
 * A dialog on the web: the browser's own modal dialog, which keeps focus inside it, makes the
 * page behind it inert, closes on Escape (the web's back action) at any moment, and gives focus
 * back to the control that opened it. It focuses its first control as it opens.
 */
export function Dialog({
  open,
  onDismiss,
  variant,
  labelledBy,
  describedBy,
  testID,
  children,
}: DialogProps) {
  const { windowWidth, windowHeight } = useSizeConfig();
  const dialog = useRef<HTMLDialogElement>(null);
  // Whether a press (a pointer going down) has begun on the dialog since it was shown.
  const pressedSinceShown = useRef(false);
  const list = variant === 'list';
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) {
      addPageRules('dialog-rules', RULES);
      element.showModal();
      pressedSinceShown.current = false;
    }
    if (!open && element.open) element.close();
  }, [open]);
  // A dialog that its page takes away while it is open (a form drawn only while open) is closed
  // first, before its element leaves the document: the browser gives focus back to the control
  // that opened it as a modal dialog closes, never as it is removed.
  useLayoutEffect(() => {
    const element = dialog.current;
    return () => {
      if (element?.open) element.close();
    };
  }, []);

  // Escape: the dialog is closed by the page's answer, not by the browser.
  const onCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    onDismiss();
  };
  // A list fills the window from the click on the box that opens it, so a click that follows
  // lands on it: on a row, which it would pick, or beside the box, which would close it. A row
  // takes a click whose press began on the list, however soon after it showed; a click whose
  // press began before it (on the box) picks nothing, nor does a double click's second, which
  // counts on from the one that opened the list (`detail` 2). A key's click counts nothing
  // (`detail` 0): the focus is on the row it presses.
  const onPointerDownCapture = () => {
    pressedSinceShown.current = true;
  };
  const onClickCapture = (event: MouseEvent) => {
    if (event.detail > 1 || (event.detail === 1 && !pressedSinceShown.current)) {
      event.stopPropagation();
      event.preventDefault();
    }
  };
  // A click on the dialog itself is a click beside the box, on the barrier.
  const onClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onDismiss();
  };

  const { maxHeight, ...width } = boxBounds(variant, windowWidth, windowHeight);
  return (
    <dialog
      ref={dialog}
      className={list ? 'g-dialog' : 'g-dialog g-text'}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onCancel={onCancel}
      onPointerDownCapture={list ? onPointerDownCapture : undefined}
      onClickCapture={list ? onClickCapture : undefined}
      onClick={list ? onClick : undefined}
    >
      {open && (
        <View
          testID={testID && `${testID}-dialog`}
          style={[dialogBox[variant], width, list ? null : { maxHeight }]}
        >
          {list ? (
            <div style={{ maxHeight, overflowY: 'auto', background: colours.dialog.css }}>
              {children}
            </div>
          ) : variant === 'form' ? (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                maxHeight,
                overflowY: 'auto',
                padding: formPadding,
                boxSizing: 'border-box',
              }}
            >
              {children}
            </div>
          ) : (
            children
          )}
        </View>
      )}
    </dialog>
  );
}
