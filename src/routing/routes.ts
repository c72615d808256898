import type { MenuItemCustom, ResultObject } from '../data/locations';
import type { CountryStandardsData } from '../data/standards';
import type { LocationsState } from '../logic/locationsAddress';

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
  /**
   * A measured wet pendulum value, whole, 0 to 150 (none: the page opens empty), and the slider
   * that took it: 55, or none for Slider 96.
   */
  testResultPage: { value?: number; slider?: 55 } | undefined;
  /** The saved projects. */
  projectsPage: undefined;
  /** One saved project, by its id. */
  projectPage: { id: string };
  /** A project sent as a link: the link's fragment, without its "#". */
  projectLinkPage: { fragment: string };
};

export type RouteName = keyof RootStackParamList;

/** A route as the web's address bar shows it; `/` for the home page. */
export interface RouteLike {
  readonly name: string;
  readonly key?: string;
  readonly params?: object;
}

/** Every route, for a name read from outside the app (a tab's stored trail); checked complete. */
const everyRoute: Readonly<Record<RouteName, true>> = {
  main: true,
  selectionPage: true,
  resultPage: true,
  standardsPage: true,
  webViewPage: true,
  locationsPage: true,
  testResultPage: true,
  projectsPage: true,
  projectPage: true,
  projectLinkPage: true,
};
export const routeNames = Object.keys(everyRoute) as readonly RouteName[];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
