import type { ComponentType, KeyboardEvent, MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import { addPageRules } from '../theme/pageRules';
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
  Omit<ViewProps, 'onClick' | 'onKeyDown'> & {
    readonly ref?: TapTargetProps['ref'];
    readonly href?: string;
    readonly tabIndex?: 0 | -1;
    readonly 'aria-haspopup'?: 'menu';
    readonly dataSet?: Readonly<Record<string, string>>;
    readonly onClick?: (event: MouseEvent) => void;
    readonly onKeyDown?: (event: KeyboardEvent) => void;
  }
>;

const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * The keys of a radio, as the browser gives them to its own radio buttons: Space picks it, and
 * an arrow picks the next or previous one of its group, which wraps round. The group keeps one
 * tab stop, its picked radio, so Tab moves on to the next group.
 */
function radioKeys(event: KeyboardEvent, onPress: () => void) {
  if (event.key === ' ' || event.key === 'Enter') {
    event.preventDefault();
    onPress();
    return;
  }
  const step = ARROW_STEPS[event.key];
  if (step === undefined) return;
  const own = event.currentTarget as HTMLElement;
  const group = own.closest('[role="radiogroup"]');
  const radios = Array.from(group?.querySelectorAll<HTMLElement>('[role="radio"]') ?? []);
  const next = radios[(radios.indexOf(own) + step + radios.length) % radios.length];
  if (!next || next === own) return;
  event.preventDefault();
  next.focus();
  next.click();
}

/**
 * The web's tap target: a native button (or, given an address, a link), so that the browser
 * gives it keyboard focus, Enter and Space, and its pressed and focused looks. A link still
 * opens its address in a new tab on a middle click or with a modifier key.
 */
export function TapTarget({
  label,
  onPress,
  role = 'button',
  checked,
  style,
  testID,
  href,
  menuOpen,
  expanded = menuOpen,
  ref,
  children,
}: TapTargetProps) {
  const radio = role === 'radio' && !href;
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
      aria-expanded={expanded}
      aria-checked={checked}
      // A menu's rows take focus from its arrow keys, a radio group's from its own, not from Tab.
      tabIndex={radio ? (checked ? 0 : -1) : role === 'menuitem' ? -1 : undefined}
      onKeyDown={radio ? (event) => radioKeys(event, onPress) : undefined}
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
