/*
 * Checks how a saved value that will not open is named on a page and as a file, from its storage
 * key and whatever JSON its text still holds. The rows cover a key under the project's own prefix
 * and keys set aside, with and without a copy number.
 */
import type { Unreadable } from './store';
import { savedId, unreadableFileName, unreadableLabel } from './unreadable';

const entry = (key: string, raw: string, newer = false): Unreadable => ({
  key,
  raw,
  reason: 'it is cut short',
  newer,
});

describe('a value that could not be read', () => {
  it.each([
    [
      "a newer version's, under its own key",
      entry('grivora.project.3k9x0m2qzb', '{"name":"Pool hall"}', true),
      '3k9x0m2qzb',
      'Pool hall',
      'Pool hall (unreadable 3k9x0m2qzb).txt',
    ],
    [
      'kept aside',
      entry('grivora.unreadable.3k9x0m2qzb', '{"name":', false),
      '3k9x0m2qzb',
      'The project saved as 3k9x0m2qzb',
      'Grivora project (unreadable 3k9x0m2qzb).txt',
    ],
    [
      'a second copy kept aside',
      entry('grivora.unreadable.3k9x0m2qzb.2', '{"name":', false),
      '3k9x0m2qzb',
      'The project saved as 3k9x0m2qzb',
      'Grivora project (unreadable 3k9x0m2qzb.2).txt',
    ],
    [
      'named with a path',
      entry('grivora.project.3k9x0m2qzb', '{"name":"A/B: C"}', true),
      '3k9x0m2qzb',
      'A/B: C',
      'A-B- C (unreadable 3k9x0m2qzb).txt',
    ],
  ])(
    '%s: is named by what its text still holds, and leaves as a file of its own',
    (_, value, id, label, file) => {
      // A copy number is not part of the id: `3k9x0m2qzb.2` still gives `3k9x0m2qzb`.
      expect(savedId(value.key)).toBe(id);
      expect(unreadableLabel(value)).toBe(label);
      // The file name keeps that `.2`, so two copies of one project do not share a name.
      expect(unreadableFileName(value)).toBe(file);
    },
  );
});
