import { type MouseEvent, type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { colours } from '../theme/tokens';
import { useSizeConfig } from '../theme/useSizeConfig';
import { addPageRules } from '../theme/pageRules';
import type { DialogProps } from './Dialog';
import { boxBounds, dialogBox, formPadding, OPENING_MS } from './dialogLook';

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
  const shownAt = useRef(0);
  const list = variant === 'list';
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) {
      addPageRules('dialog-rules', RULES);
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
  // A list fills the window from the first click on the box that opens it, so a second click
  // lands on it: on a row, which it would pick, or beside the box, which would close it. A
  // double click's counts on from the first (`detail`), however slow the system's double click
  // is, and goes no further; two single clicks, or a double tap's second tap, which may not
  // count on, come while the list opens. A key's click counts nothing (`detail` 0): the focus
  // is on the row it presses.
  const onClickCapture = (event: MouseEvent) => {
    const opening = Date.now() - shownAt.current < OPENING_MS;
    if (event.detail > 1 || (event.detail === 1 && opening)) {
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
