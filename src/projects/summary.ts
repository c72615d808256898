// How the pages sum up a project in a line: its areas, and when it last changed, in the user's
// own time (the device's clock and time zone).

import { sheetDate } from '../share/resultSheet';

/** "No areas", "1 area", "12 areas". */
export function areaCount(count: number): string {
  if (count === 0) return 'No areas';
  return count === 1 ? '1 area' : `${count} areas`;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * When a project was last changed, against `now`: "changed today at 09:05", "changed
 * yesterday", or its day, "changed 20 December 2026". A time that cannot be read says nothing.
 */
export function changedWhen(changed: string, now: Date): string {
  const at = new Date(changed);
  if (Number.isNaN(at.getTime())) return '';
  const days = Math.round((dayOf(now).getTime() - dayOf(at).getTime()) / 86_400_000);
  if (days === 0) {
    const two = (n: number) => String(n).padStart(2, '0');
    return `changed today at ${two(at.getHours())}:${two(at.getMinutes())}`;
  }
  if (days === 1) return 'changed yesterday';
  return `changed ${sheetDate(at)}`;
}

/** A project's line in the list: "12 areas, changed yesterday". */
export function summaryLine(count: number, changed: string, now: Date): string {
  const when = changedWhen(changed, now);
  return when === '' ? areaCount(count) : `${areaCount(count)}, ${when}`;
}
