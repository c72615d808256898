// A measured pendulum value as the field and the address hold it: what counts as a value, and the
// check page's query. Start-up reads addresses with this alone, without the places or the tables.

import type { Slider } from '../data/standards';

/** The highest value the page takes: pendulum values of real surfaces stay well below it. */
export const MAX_TEST_VALUE = 150;

/** One decimal digit of any script: ASCII, full-width, Arabic-Indic, Devanagari... */
const DIGIT = /^\p{Nd}$/u;

/**
 * A decimal digit's value. Unicode gives every script's digits as runs of ten, zero to nine, one
 * after another, so a digit is its distance from the start of its run of digits, modulo ten.
 */
function digitValue(char: string): number {
  const code = char.codePointAt(0)!;
  let start = code;
  while (start > 0 && DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return (code - start) % 10;
}

/**
 * The value in a text, when the text is a whole number from 0 to 150 written in decimal digits
 * alone, with any spaces around it ("038" is 38, "38 " from a paste is 38, and so are full-width
 * "３８" and Arabic-Indic "٣٨"); none for anything else ("-3", "38.0", "+38", "1e1", "3 8",
 * superscript "³⁸", "151", ""). Digits are read as NFKC folds them, each by its own script.
 */
export function parseTestValue(text: string): number | undefined {
  const digits = Array.from(text.trim());
  if (digits.length < 1 || digits.length > 3 || !digits.every((char) => DIGIT.test(char))) {
    return undefined;
  }
  const value = Array.from(digits.join('').normalize('NFKC')).reduce(
    (sum, char) => sum * 10 + digitValue(char),
    0,
  );
  return value <= MAX_TEST_VALUE ? value : undefined;
}

// The value and slider in the address: /check?value=38&slider=55. A repeated key keeps its
// first value; a value that the field would not take is dropped, and so is a slider other than
// 55 (Slider 96, the default, goes unsaid).

/** The address's query for a value and slider ("?value=38", "?value=42&slider=55", ""). */
export function testResultSearch(value: number | undefined, slider: Slider = 96): string {
  const pairs = [
    ...(value === undefined ? [] : [`value=${value}`]),
    ...(slider === 55 ? ['slider=55'] : []),
  ];
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** The first text under `name` in an address's query (after "?", up to any "#"). */
function queryText(path: string, name: string): string | undefined {
  const query = path.split('#')[0]?.split('?').slice(1).join('?') ?? '';
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at === -1 || pair.slice(0, at) !== name) continue;
    try {
      return decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      return '';
    }
  }
  return undefined;
}

/** The value in an address, read as the field reads it. */
export function testValueFromPath(path: string): number | undefined {
  const text = queryText(path, 'value');
  return text === undefined ? undefined : parseTestValue(text);
}

/** The slider in an address: 55, or none (the default, 96) for anything else. */
export function testSliderFromPath(path: string): 55 | undefined {
  return queryText(path, 'slider') === '55' ? 55 : undefined;
}
