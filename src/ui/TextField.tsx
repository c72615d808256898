import { type Ref, useMemo } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';

import { colours, radii, space } from '../theme/tokens';
import { webStyle } from '../theme/webStyle';
import { Text, useTextStyle } from './Text';

export interface TextFieldProps {
  /** The field's name, shown above it and spoken for it. */
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * The most characters it may hold, shown as the user types ("12 of 120"). More can be typed
   * or pasted, and stay in the field (nothing typed is cut off): the line says how many too many.
   */
  readonly limit?: number;
  readonly multiline?: boolean;
  /** How many lines a multiline field shows before it scrolls (4 unless told). */
  readonly lines?: number;
  /**
   * A text to read and copy, not to change: focused, it opens no keyboard, and a key changes
   * nothing. Drawn in the small size, without the name above it (the dialog's words say it).
   */
  readonly readOnly?: boolean;
  /** Digits only: the number keyboard, natively. */
  readonly numeric?: boolean;
  /** A line under the field that says what goes in it. */
  readonly hint?: string;
  /** Why the value cannot be saved as it stands; shown under the field. */
  readonly problem?: string;
  /** Selects the whole text as the field takes focus, so that typing replaces it. */
  readonly selectOnFocus?: boolean;
  /** Takes the focus as it is first drawn. */
  readonly autoFocus?: boolean;
  /** Enter in a one-line field. */
  readonly onSubmit?: () => void;
  readonly ref?: Ref<TextInputInstance>;
}

/** "12 of 120", or how far over the limit the text is. */
export function countLine(length: number, limit: number): string {
  return length <= limit
    ? `${length} of ${limit}`
    : `${length - limit} too many: at most ${limit} characters`;
}

/**
 * The kit's text field, in a dialog's white box: its name above it, a line of what goes in it,
 * and its length against the limit as the user types; or, read-only, a text offered for copying.
 */
export function TextField({
  label,
  value,
  onChange,
  limit,
  multiline = false,
  lines = 4,
  readOnly = false,
  numeric = false,
  hint,
  problem,
  selectOnFocus,
  autoFocus,
  onSubmit,
  ref,
}: TextFieldProps) {
  const look = useTextStyle({ variant: readOnly ? 'label' : 'dialog', tone: 'onLight' });
  const inputStyle = useMemo(
    () => [
      look,
      styles.input,
      multiline ? styles.multiline : null,
      readOnly ? styles.readOnly : null,
    ],
    [look, multiline, readOnly],
  );
  const over = limit !== undefined && value.length > limit;
  return (
    <View style={readOnly ? styles.readOnlyField : styles.field}>
      {!readOnly && (
        <Text variant="label" tone="onLight" weight={700} style={styles.label}>
          {label}
        </Text>
      )}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        // (natively a read-only field stays editable, so that its text can be selected; being
        // controlled, a stray key changes nothing, and no keyboard opens)
        readOnly={readOnly && Platform.OS === 'web'}
        showSoftInputOnFocus={!readOnly}
        autoFocus={autoFocus}
        keyboardType={numeric ? 'number-pad' : 'default'}
        inputMode={numeric ? 'numeric' : 'text'}
        selectTextOnFocus={Platform.OS === 'web' ? undefined : selectOnFocus}
        onFocus={Platform.OS === 'web' && selectOnFocus ? selectAll : undefined}
        onSubmitEditing={multiline ? undefined : onSubmit}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        enterKeyHint={multiline ? undefined : 'done'}
        autoCorrect={!numeric}
        underlineColorAndroid="transparent"
        style={inputStyle}
      />
      {(hint !== undefined || limit !== undefined) && (
        <View style={styles.lines}>
          {hint !== undefined && (
            <Text variant="label" tone="onLight" style={styles.hint}>
              {hint}
            </Text>
          )}
          {limit !== undefined && (
            <Text variant="label" tone={over ? 'problem' : 'onLight'} weight={over ? 700 : 400}>
              {countLine(value.length, limit)}
            </Text>
          )}
        </View>
      )}
      {problem !== undefined && (
        <Text variant="label" tone="problem" weight={700} role="alert" style={styles.problem}>
          {problem}
        </Text>
      )}
    </View>
  );
}

/**
 * On the web, the whole text is selected as the field takes focus, in the focus event itself.
 * React Native Web selects it in a timeout after focus, and Chromium runs input before timers: the
 * first keys typed straight after a dialog opens would land after the text, and then be selected.
 * A click's mouseup may put the caret back after the focus: the text is selected once more a
 * moment later, unless a key has come meanwhile.
 */
function selectAll(event: { readonly target: unknown }) {
  const input = event.target as { select?: () => void; value?: string };
  input.select?.();
  const focusedWith = input.value;
  setTimeout(() => {
    if (document.activeElement === input && input.value === focusedWith) input.select?.();
  });
}

const styles = StyleSheet.create({
  field: { marginBottom: space.l },
  label: { marginBottom: space.xs },
  input: {
    minHeight: 44,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    borderWidth: 1,
    borderColor: colours.fieldEdge.css,
    borderRadius: radii.field,
    backgroundColor: colours.dialog.css,
  },
  multiline: {
    minHeight: 96,
    textAlignVertical: 'top',
    ...webStyle({ resize: 'vertical' }),
  },
  readOnlyField: { flexShrink: 1 },
  readOnly: { flexShrink: 1, minHeight: 120, padding: space.m, ...webStyle({ resize: 'none' }) },
  lines: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: space.m,
    marginTop: space.xxs,
  },
  hint: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  problem: { marginTop: space.xxs },
});
