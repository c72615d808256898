import { summaryLine } from './summary';

describe("a project's line in the list", () => {
  // Local times, as the device shows them.
  const now = new Date(2026, 11, 20, 10, 30);
  it.each([
    [0, new Date(2026, 11, 20, 9, 5), 'No areas, changed today at 09:05'],
    [1, new Date(2026, 11, 20, 0, 0), '1 area, changed today at 00:00'],
    [12, new Date(2026, 11, 19, 23, 59), '12 areas, changed yesterday'],
    [3, new Date(2026, 11, 18, 12, 0), '3 areas, changed 18 December 2026'],
    [3, new Date(2025, 11, 31, 12, 0), '3 areas, changed 31 December 2025'],
    // A clock set back: a time to come reads as its day.
    [2, new Date(2026, 11, 22, 8, 0), '2 areas, changed 22 December 2026'],
  ])('%i areas changed at %s: "%s"', (count, changed, line) => {
    expect(summaryLine(count, changed.toISOString(), now)).toBe(line);
  });

  it('says only the count when the time cannot be read', () => {
    expect(summaryLine(2, 'not a time', now)).toBe('2 areas');
  });
});
