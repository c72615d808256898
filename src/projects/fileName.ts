// A file name made from a project's name, safe on every system the file may reach: no path
// separators, no characters Windows refuses, no control or invisible format characters (a
// right-to-left mark could make "x.csv" read as another type), no reserved device name.

/** Longest name, extension included, in characters. */
export const fileNameLimit = 80;

// Well under the 255 bytes that most file systems allow for a name.
const byteLimit = 240;

const RESERVED = /^(con|prn|aux|nul|com[0-9\u00b9\u00b2\u00b3]|lpt[0-9\u00b9\u00b2\u00b3])$/i;

const utf8Length = (codePoint: string) => {
  const value = codePoint.codePointAt(0) ?? 0;
  return value < 0x80 ? 1 : value < 0x800 ? 2 : value < 0x10000 ? 3 : 4;
};

/** The first characters of `text` that fit both limits. */
function fitted(text: string, characters: number, bytes: number): string {
  let kept = '';
  let used = 0;
  let count = 0;
  for (const codePoint of text) {
    used += utf8Length(codePoint);
    count += 1;
    if (count > characters || used > bytes) break;
    kept += codePoint;
  }
  return kept;
}

/**
 * A file name for `name` with the extension (without its dot), never empty: "Harbour St / Stage
 * 2" gives "Harbour St - Stage 2.csv".
 */
export function safeFileName(
  name: string,
  extension: string,
  fallback = 'Grivora project',
): string {
  const suffix = `.${extension}`;
  const cleaned = name
    .normalize('NFC')
    .replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, ' ')
    .replace(/[/\\:*?"<>|]/g, '-')
    .replace(/\s+/g, ' ')
    // No hidden files, and Windows drops trailing dots and spaces.
    .replace(/^[.\s]+|[.\s]+$/g, '');
  const reserved = RESERVED.test(cleaned.split('.')[0]?.trim() ?? '');
  // A name left with no letter, digit or symbol ("-", ".") says nothing: the fallback does.
  const meaningful = /[\p{L}\p{N}\p{S}]/u.test(cleaned);
  const base = !meaningful ? fallback : reserved ? `Project ${cleaned}` : cleaned;
  const room = fileNameLimit - suffix.length;
  const short = fitted(base, room, byteLimit - suffix.length).replace(/[.\s]+$/, '');
  return `${short === '' ? fallback : short}${suffix}`;
}
