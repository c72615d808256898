import type { LinkingOptions } from '@react-navigation/native';

import {
  resultFromKey,
  resultKey,
  selectionFromKey,
  selectionKey,
  standardFromKey,
  standardKey,
} from '../data/keys';
import { locationsFromPath, locationsSearch, type LocationsState } from '../logic/locationsAddress';
import {
  testResultSearch,
  testSliderFromPath,
  testValueFromPath,
} from '../logic/testResultAddress';
import { importPath, projectsAddress, projectsPath } from '../logic/projectsAddress';
import type { RootStackParamList, RouteLike } from './routes';
import { rememberedPages } from './tabTrail';
import type { TrailPage } from './trail';

export type { RouteLike };

type StackState = { index?: number; routes: RouteLike[] };

const HOME: StackState = { routes: [{ name: 'main' }] };

/**
 * The address of a route: a short readable key for its argument (`/select/internal/4/1` with
 * the picks so far, `/result/internal/4/1/1`, `/standard/new-zealand`, `/website`,
 * `/locations?q=pool&au=P3`, `/check?value=42&slider=55`). A route whose argument has no key gets the home page's address.
 */
export function pathForRoute(route: RouteLike | undefined): string {
  const params = (route?.params ?? {}) as Partial<Record<string, unknown>>;
  const keyed = (prefix: string, key: string | undefined) => (key ? `/${prefix}/${key}` : '/');
  switch (route?.name) {
    case 'selectionPage': {
      const { menu, picks } = params as RootStackParamList['selectionPage'];
      return keyed('select', selectionKey(menu, picks));
    }
    case 'resultPage':
      return keyed(
        'result',
        resultKey(params.result as RootStackParamList['resultPage']['result']),
      );
    case 'standardsPage':
      return keyed(
        'standard',
        standardKey(params.standard as RootStackParamList['standardsPage']['standard']),
      );
    case 'webViewPage':
      return '/website';
    case 'locationsPage':
      return `/locations${locationsSearch(params as LocationsState)}`;
    case 'testResultPage': {
      const { value, slider } = params as NonNullable<RootStackParamList['testResultPage']>;
      return `/check${testResultSearch(value, slider === 55 ? 55 : 96)}`;
    }
    case 'projectsPage':
      return projectsPath;
    case 'projectPage': {
      const { id } = params as Partial<RootStackParamList['projectPage']>;
      return typeof id === 'string' ? `${projectsPath}/${id}` : projectsPath;
    }
    case 'projectLinkPage': {
      // The project stays in the fragment, which the browser never sends to a server.
      const { fragment } = params as Partial<RootStackParamList['projectLinkPage']>;
      return `${importPath}${fragment ? `#${fragment}` : ''}`;
    }
    default:
      return '/';
  }
}

/**
 * The stack that an address opens: the home page with the addressed page on top of it, so that
 * back from a reopened page reaches home. A selection page keeps the picks that exist and drops
 * the rest; an address below `/projects` that names no page opens the projects page; anything
 * else unknown or malformed opens the home page.
 */
export function stateForPath(path: string): StackState {
  const clean = path.split(/[?#]/)[0] ?? '';
  const hash = path.indexOf('#');
  const [head, ...rest] = clean.split('/').filter((part) => part !== '');
  const key = rest.join('/');
  const page = (route: RouteLike | undefined): StackState =>
    route ? { routes: [{ name: 'main' }, route] } : HOME;

  switch (head) {
    case 'select': {
      const selection = selectionFromKey(key);
      return page(selection && { name: 'selectionPage', params: selection });
    }
    case 'result': {
      const result = resultFromKey(key);
      return page(result && { name: 'resultPage', params: { result } });
    }
    case 'standard': {
      const standard = rest.length === 1 ? standardFromKey(key) : undefined;
      return page(standard && { name: 'standardsPage', params: { standard } });
    }
    case 'website':
      return rest.length === 0 ? page({ name: 'webViewPage' }) : HOME;
    case 'locations':
      // What the query holds that the page knows; the rest is dropped.
      return rest.length === 0
        ? page({ name: 'locationsPage', params: locationsFromPath(path) })
        : HOME;
    case 'check': {
      // A value that the field would not take is dropped (the page opens empty), and so is a
      // slider other than 55 (the page takes Slider 96).
      if (rest.length > 0) return HOME;
      const value = testValueFromPath(path);
      const slider = testSliderFromPath(path);
      const params = {
        ...(value === undefined ? {} : { value }),
        ...(slider === undefined ? {} : { slider }),
      };
      return page({
        name: 'testResultPage',
        params: Object.keys(params).length === 0 ? undefined : params,
      });
    }
    case 'projects': {
      // A fragment is base64url, which has no "#": anything after a second one is not the link's.
      const fragment = hash < 0 ? '' : (path.slice(hash + 1).split('#')[0] ?? '');
      const address = projectsAddress(rest, fragment);
      switch (address?.page) {
        case 'project':
          return page({ name: 'projectPage', params: { id: address.id } });
        case 'link':
          return page({ name: 'projectLinkPage', params: { fragment: address.fragment } });
        default:
          return page({ name: 'projectsPage' });
      }
    }
    default:
      return HOME;
  }
}

/**
 * The path that the navigation library reads from the address bar, with the address's fragment:
 * the library leaves it out, and a project link carries its project there.
 */
export function withFragment(path: string): string {
  if (path.includes('#')) return path;
  const hash = (globalThis as { location?: Location }).location?.hash ?? '';
  return hash.length > 1 ? `${path}${hash}` : path;
}

/**
 * The stack of these pages, each under its own key again, with its argument rebuilt from its
 * address; none when an address no longer opens the page it was kept for.
 */
export function stateForPages(pages: readonly TrailPage[]): StackState | undefined {
  const routes: RouteLike[] = [];
  for (const { name, key, path } of pages) {
    const route = stateForPath(path).routes.at(-1);
    if (route?.name !== name) return undefined;
    routes.push({ ...route, key });
  }
  return routes.length > 0 ? { index: routes.length - 1, routes } : undefined;
}

type NavState = { index?: number; routes: RouteLike[] };

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // On the web, an address that the tab's history already holds (a reload, back and forward
  // after one) brings back the whole stack it showed; any other opens as a fresh link.
  getStateFromPath: (path) => {
    const opened = stateForPath(withFragment(path));
    const pages = rememberedPages(pathForRoute(opened.routes.at(-1)));
    return ((pages && stateForPages(pages)) ?? opened) as ReturnType<
      NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
    >;
  },
  // Without the fragment: the library keeps the address bar's own while a page stays on top, and
  // would add it to one given here (a project link's page puts its fragment back once drawn).
  getPathFromState: (state) => {
    const { index, routes } = state as NavState;
    return pathForRoute(routes[index ?? routes.length - 1]).split('#')[0]!;
  },
};
