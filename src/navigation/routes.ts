import type { MenuItemCustom, ResultObject } from '../data/locations';
import type { CountryStandardsData } from '../data/standards';
import type { LocationsState } from '../pages/locationsAddress';

/** The routes and what each push carries: the shared object itself, never a copy. */
export type RootStackParamList = {
  main: undefined;
  /** `picks`: the 0-based row picked at each level so far, top first (none: nothing picked). */
  selectionPage: { menu: readonly MenuItemCustom[]; picks?: readonly number[] };
  resultPage: { result: ResultObject };
  standardsPage: { standard: CountryStandardsData };
  webViewPage: undefined;
  /** The search state, as the page's address carries it; every field optional. */
  locationsPage: LocationsState | undefined;
};

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
