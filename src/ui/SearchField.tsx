import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';

import { colours, radii, space } from '../theme/tokens';
import { LiveText } from './LiveText';
import { useBothRefs, usePageFocus } from './pageFocus';
import { FieldBox } from './FieldBox';
import { Magnifier } from './Magnifier';
import { TapTarget } from './TapTarget';

export interface SearchFieldProps {
  /** The page's text for the field, taken over whenever `version` changes (see useFieldText). */
  readonly value: string;
  readonly version: number;
  /** Called in a transition, once the field has drawn the text. */
  readonly onChange: (text: string) => void;
  /** What a screen reader says for the field. */
  readonly label: string;
  readonly placeholder: string;
  /** The page's arrival puts the focus here, rather than on its heading (the on-screen keyboard opens). */
  readonly focusOnArrival?: boolean;
  /**
   * The most characters the field takes: a paste beyond it is cut (on whole characters), and a
   * line under the field says so.
   */
  readonly limit?: number;
}

/**
 * A one-line search box in the look of the selection page's boxes: a magnifier, the text, and a
 * clear button once there is text. Its text is its input's own state (FieldInput) and its focus
 * the box's, so that a keystroke draws the input alone, and focusing it the box alone.
 */
export const SearchField = memo(function SearchField({
  value: given,
  version,
  onChange,
  label,
  placeholder,
  focusOnArrival = false,
  limit,
}: SearchFieldProps) {
  const input = useRef<TextInputInstance>(null);
  const field = usePageFocus()?.field;
  const refs = useBothRefs<TextInputInstance>(focusOnArrival ? field : undefined, input);
  // What the input shows: the page's text, or none once Clear is tapped.
  const [shown, setShown] = useState({ value: given, version: 0 });
  const [taken, setTaken] = useState(version);
  if (taken !== version) {
    setTaken(version);
    setShown((last) => ({ value: given, version: last.version + 1 }));
  }
  const [empty, setEmpty] = useState(given === '');
  // Whether the field's last change was cut to the limit.
  const [cut, setCut] = useState(false);
  const typed = useCallback(
    (text: string, wasCut: boolean) => {
      setCut(wasCut);
      onChange(text);
    },
    [onChange],
  );
  const clear = () => {
    setShown((last) => ({ value: '', version: last.version + 1 }));
    typed('', false);
    input.current?.focus();
  };
  return (
    <FieldBox
      ref={refs}
      {...(focusOnArrival ? arrivalMark : undefined)}
      boxRole="search"
      boxStyle={styles.box}
      inset="ml"
      before={magnifierElement}
      after={
        !empty && (
          <TapTarget label="Clear search" onPress={clear} style={styles.clear}>
            <View style={[styles.bar, styles.slash]} />
            <View style={[styles.bar, styles.backslash]} />
          </TapTarget>
        )
      }
      value={shown.value}
      version={shown.version}
      onChange={typed}
      onEmpty={setEmpty}
      limit={limit}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={colours.placeholder.css}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      enterKeyHint="search"
      below={
        cut && (
          <LiveText variant="caption" style={styles.cut}>
            {`A search takes up to ${limit} characters: the rest was left out.`}
          </LiveText>
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  box: { paddingLeft: 14 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cut: { marginTop: space.s, marginHorizontal: space.xs },
  bar: {
    position: 'absolute',
    width: 16,
    height: 2,
    borderRadius: radii.stroke,
    backgroundColor: colours.stroke.css,
  },
  slash: { transform: [{ rotate: '45deg' }] },
  backslash: { transform: [{ rotate: '-45deg' }] },
});

/** The web stack's mark of what a page's arrival focuses (stack.web.tsx). */
const arrivalMark = { dataSet: { arrivalFocus: '' } } as object;

/** One element for every field: React has nothing to draw again. */
const magnifierElement = <Magnifier />;
