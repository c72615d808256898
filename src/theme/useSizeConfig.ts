import { createContext, useContext } from 'react';

/**
 * What a page sizes itself by: the units of `SizeConfig` as they stood at the last layout pass,
 * and the window's present size (which, unlike the units, changes when the device turns).
 */
export interface Units {
  readonly textMultiplier: number;
  readonly heightMultiplier: number;
  readonly widthMultiplier: number;
  readonly windowWidth: number;
  readonly windowHeight: number;
}

export const UnitsContext = createContext<Units | null>(null);

/** Read during render, so that a new layout pass re-renders every page with the new units. */
export function useSizeConfig(): Units {
  const units = useContext(UnitsContext);
  if (units === null) {
    throw new Error('useSizeConfig is used outside GrivoraMain');
  }
  return units;
}
