// A saved value that could not be read as a project, as the pages name it: by the name its text
// still holds, or else by the id it was saved under, so that each of several reads as its own and
// leaves as a file of its own.

import { cutToLength } from '../logic/wholeCharacters';
import { safeFileName } from './fileName';
import { limits } from './model';
import { visibleText } from './schedule';
import { storageKeys } from './storageKeys';
import type { Unreadable } from './store';
import type { TextFile } from './takeAway';

/**
 * The id of the project a value was saved as: its key's, whether it is still under the project's
 * own key (a newer version's) or kept aside (`grivora.unreadable.<id>`, or `.<id>.2` for a
 * second copy).
 */
export function savedId(key: string): string {
  const rest = key.startsWith(storageKeys.projectPrefix)
    ? key.slice(storageKeys.projectPrefix.length)
    : key.slice(storageKeys.asidePrefix.length);
  return rest.split('.')[0] ?? rest;
}

/** The value kept of the project with this id, if one could not be read. */
export function unreadableOf(
  unreadable: readonly Unreadable[],
  id: string,
): Unreadable | undefined {
  return unreadable.find((entry) => savedId(entry.key) === id);
}

/** The project's name as its text still holds it, when the text reads as JSON with one. */
function nameIn(raw: string): string | undefined {
  try {
    const { name } = JSON.parse(raw) as { name?: unknown };
    return typeof name === 'string' && name.trim() !== '' ? name : undefined;
  } catch {
    return undefined;
  }
}

/** How a page names the value: "Harbour Street offices", or "The project saved as 3k9x0m2qzb". */
export function unreadableLabel(entry: Unreadable): string {
  const name = nameIn(entry.raw);
  return name === undefined
    ? `The project saved as ${savedId(entry.key)}`
    : visibleText(cutToLength(name.trim(), limits.projectName));
}

/** The file its text leaves as, one of its own: "Harbour Street offices (unreadable 3k9x0m2qzb).txt". */
export function unreadableFileName(entry: Unreadable): string {
  const id = entry.key.slice(entry.key.lastIndexOf(savedId(entry.key)));
  const name = nameIn(entry.raw) ?? 'Grivora project';
  return safeFileName(`${cutToLength(name.trim(), 40)} (unreadable ${id})`, 'txt');
}

/** Why it cannot be opened here, in a sentence. */
export function unreadableReason(entry: Unreadable): string {
  return entry.newer
    ? 'It was saved by a newer version of Grivora, which can open it.'
    : `It cannot be read, as ${entry.reason}. Its text is kept as it was.`;
}

/** Its text as it was, as a file of its own. */
export function unreadableFile(entry: Unreadable): TextFile {
  return {
    name: unreadableFileName(entry),
    mimeType: 'text/plain',
    uti: 'public.plain-text',
    text: entry.raw,
  };
}
