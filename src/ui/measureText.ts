import type { TextStyle } from 'react-native';

export interface TextSize {
  readonly width: number;
  readonly height: number;
  /** False while the text's font is still loading: the size is the fallback face's, not final. */
  readonly final: boolean;
}

/**
 * Natively a text's size is known only once it is laid out: FitText reads it from its stage's
 * layout and shows the text from the second pass on. The web form measures ahead
 * (measureText.web.ts).
 */
export const measuresAhead: boolean = false;

export function measureText(_text: string, _style: TextStyle): TextSize | null {
  return null;
}

export function whenFaceLoaded(_style: TextStyle): Promise<unknown> {
  return Promise.resolve();
}
