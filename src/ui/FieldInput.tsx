import { memo, type Ref, useEffect } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { useFieldText } from './fieldText';

export interface FieldInputProps
  extends Omit<TextInputProps, 'value' | 'onChange' | 'onChangeText' | 'ref'> {
  /** The page's text for the field, taken over whenever `version` changes (see useFieldText). */
  readonly value: string;
  readonly version: number;
  /** Called in a transition, once the field has drawn the text. */
  readonly onChange: (text: string) => void;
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
  ref,
  ...props
}: FieldInputProps) {
  const [value, change] = useFieldText(given, version, onChange);
  const empty = value === '';
  useEffect(() => onEmpty?.(empty), [onEmpty, empty]);
  return <TextInput ref={ref} {...props} value={value} onChangeText={change} />;
});
