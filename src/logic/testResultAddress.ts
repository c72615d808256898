// A measured pendulum value as the field and the address hold it: what counts as a value, and the
// check page's query. Start-up reads addresses with this alone, without the places or the tables.

/** The highest value the page takes: pendulum values of real surfaces stay well below it. */
export const MAX_TEST_VALUE = 150;

/** Digits only: no sign, point, exponent or space, so that nothing is read into what was typed. */
const WHOLE = /^\d{1,3}$/;

/**
 * The value in a text, when the text is a whole number from 0 to 150 written in digits alone
 * ("038" is 38); none for anything else ("-3", "38.0", "+38", "1e1", " 38", "151", "").
 */
export function parseTestValue(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const value = Number(text);
  return value <= MAX_TEST_VALUE ? value : undefined;
}

// The value in the address: /check?value=38. A repeated key keeps its first value; a value that
// is not one the field would take is dropped.

/** The address's query for a value ("?value=38"), or nothing without one. */
export function testResultSearch(value: number | undefined): string {
  return value === undefined ? '' : `?value=${value}`;
}

/** The value in an address (the part after "?", up to any "#"), read as the field reads it. */
export function testValueFromPath(path: string): number | undefined {
  const query = path.split('#')[0]?.split('?').slice(1).join('?') ?? '';
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at === -1 || pair.slice(0, at) !== 'value') continue;
    let text: string;
    try {
      text = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    return parseTestValue(text);
  }
  return undefined;
}
