import { memo, type Ref, useEffect } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { useFieldText } from './fieldText';

export interface FieldInputProps
  extends Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'ref'> {
  /** The page's text for the field, taken over whenever `version` changes (see useFieldText). */
  readonly value: string;
  readonly version: number;
  /** Called in a transition, once the field has drawn the text (cut: a paste cut to `limit`). */
  readonly onChange: (text: string, cut: boolean) => void;
  /** The most characters it takes: a longer paste is cut, on whole characters. */
  readonly limit?: number;
  /** Told after a draw whenever the text turns empty, or no longer is. */
  readonly onEmpty?: (empty: boolean) => void;
  readonly ref?: Ref<TextInputInstance>;
}

/**
 * A text input whose text is its own state: a keystroke draws this input and nothing around it,
 * not the box, the label or the buttons it sits among, so that the browser paints the character
 * as soon as a bare input would.
 */
export const FieldInput = memo(function FieldInput({
  value: given,
  version,
  onChange,
  onEmpty,
  limit,
  ref,
  ...props
}: FieldInputProps) {
  const [value, change] = useFieldText(given, version, onChange, limit);
  const empty = value === '';
  useEffect(() => onEmpty?.(empty), [onEmpty, empty]);
  return <TextInput ref={ref} {...props} value={value} onChangeText={change} />;
});
