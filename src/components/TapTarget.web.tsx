import type { ComponentType, MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import { addPageRules } from '../web/pageRules';
import type { TapTargetProps } from './TapTarget';
import { colours, pressedOpacity } from '../theme/tokens';

// Touch feedback and the keyboard focus ring are the browser's own states (`:active`,
// `:focus-visible`), so a press or a focus redraws nothing: the rules are added to the page once.
const RULES = `
[data-tap]{cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent}
[data-tap]:active{opacity:${pressedOpacity}}
[data-tap]:focus{outline:none}
[data-tap]:focus-visible{outline:3px solid ${colours.focusRing.css};outline-offset:1px;box-shadow:0 0 0 5px ${colours.focusEdge.css}}
`;

addPageRules('tap-target-rules', RULES);
// Mobile Safari applies `:active` only where a touch listener exists.
if (typeof document !== 'undefined')
  document.addEventListener('touchstart', () => {}, { passive: true });

const TAP = { tap: '' };

/** React Native Web's view, with the props that only it knows. */
const DomView = View as unknown as ComponentType<
  Omit<ViewProps, 'onClick'> & {
    readonly ref?: TapTargetProps['ref'];
    readonly href?: string;
    readonly tabIndex?: 0 | -1;
    readonly 'aria-haspopup'?: 'menu';
    readonly dataSet?: Readonly<Record<string, string>>;
    readonly onClick?: (event: MouseEvent) => void;
  }
>;

/**
 * The web's tap target: a native button (or, given an address, a link), so that the browser
 * gives it keyboard focus, Enter and Space, and its pressed and focused looks. A link still
 * opens its address in a new tab on a middle click or with a modifier key.
 */
export function TapTarget({
  label,
  onPress,
  role = 'button',
  style,
  testID,
  href,
  menuOpen,
  ref,
  children,
}: TapTargetProps) {
  const onClick = (event: MouseEvent) => {
    if (href && (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)) return;
    event.preventDefault();
    onPress();
  };
  return (
    <DomView
      ref={ref}
      accessibilityRole={href ? 'link' : role}
      aria-label={label}
      aria-haspopup={menuOpen === undefined ? undefined : 'menu'}
      aria-expanded={menuOpen}
      // A menu's rows take focus from its arrow keys, not from Tab.
      tabIndex={role === 'menuitem' ? -1 : undefined}
      href={href}
      testID={testID}
      dataSet={TAP}
      onClick={onClick}
      style={style}
    >
      {children}
    </DomView>
  );
}
