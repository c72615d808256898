// Where a recommendation comes from, in the words every page, sheet and schedule uses: the
// building code's deemed-to-satisfy rows or the handbook's guidance, the oil-wet ramp test that
// the code's rows accept instead of a pendulum, and the one line that says what all of it is.

import type { PlaceSource, RampClass } from '../data/locations';

/** The one line under a result, a check, a sheet and a schedule. */
export const guidanceNote =
  "Guidance from published tables. A surface's class comes from a test report; check the building code and your certifier.";

/** A source in a few words, for a table's cell: "Code (deemed-to-satisfy)", "Guidance". */
export const sourceShort: Readonly<Record<PlaceSource, string>> = Object.freeze({
  code: 'Code (deemed-to-satisfy)',
  guidance: 'Guidance',
});

/** A source in full, for a page or a sheet. */
export const sourceLong: Readonly<Record<PlaceSource, string>> = Object.freeze({
  code: "The building code's deemed-to-satisfy row (HB 198 Table 3A)",
  guidance: 'Guidance for places the code does not regulate (HB 198 Table 3B)',
});

/** "or R11, oil-wet ramp test": the alternative to the Australian class on a code's row. */
export const rampAlternative = (rampClass: RampClass | string): string =>
  `or ${rampClass}, oil-wet ramp test`;
