// The app's pages drawn as HTML, by the app's own components and React Native Web, for the web
// build's prerendered files (scripts/build/prerender.ts bundles this file for Node and runs it).
// Each page is drawn at the units and insets it is given: the build draws it at several and
// writes every length that follows them in CSS viewport units.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import type { ReactElement } from 'react';

import { externalMain, internalMain, type MenuItemCustom } from '../../src/data/locations';
import {
  australiaStandards,
  euStandards,
  newZealandStandards,
  ukStandards,
  usaStandards,
} from '../../src/data/standards';
import { AppNavigator } from '../../src/navigation/AppNavigator';
import { pathForRoute, stateForPath } from '../../src/routing/linking';
import { pageTitle } from '../../src/routing/pageTitle';
import { bandSideMargin } from '../../src/theme/homeLayout';
import { BESIDE_FIELD_FROM, FOLD_FILTERS_BELOW } from '../../src/pages/LocationsPage';
import { loadPageChunks } from '../../src/navigation/splitPage';
import { ShellRoot } from '../../src/shellParts';
import { prerender } from '../../src/theme/prerender';

prerender.active = true;

/** React Native Web's registry, which draws an app for a server too. */
const registry = AppRegistry as unknown as {
  getApplication(
    key: string,
    props: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

/** What a page is drawn at: the units of the app's `SizeConfig`, the window and the insets. */
export interface Inputs {
  /** 1vmax, in pixels: the text and height units. */
  readonly vmax: number;
  /** 1vmin, in pixels: the width unit. */
  readonly vmin: number;
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetRight: number;
  readonly insetBottom: number;
  readonly insetLeft: number;
}

export interface Address {
  readonly path: string;
  /**
   * `page`: the page whole, its content being known here. `loading`: what the app draws for the
   * page before its chunk is in (the top bar and the backdrop), for the pages whose chunk would
   * bring what is not the address's own (the website) or what a link carries. `frame`: the page
   * as it stands before the address's or the device's content is read (no search, no value, no
   * saved project yet), down to its heading and the field or button below it.
   */
  readonly draw: 'page' | 'loading' | 'frame';
  /** For an address kept for the host's fallback: the paths it is for, as a pattern. */
  readonly matches?: string;
  /** When the page's markup changes with the window or the address: each form it takes, and when. */
  readonly variants?: readonly Variant[];
  /** The field's text from the address: this parameter of its search, when it fits the pattern. */
  readonly fill?: { readonly param: string; readonly pattern: string };
}

/** What decides a form: a length, with the least it takes or the most it stays under; a word. */
export type Condition =
  | {
      readonly length: (inputs: Inputs) => number;
      readonly atLeast?: number;
      readonly below?: number;
    }
  | { readonly param: string; readonly present: boolean };

/** One form of a page whose markup changes with the window or the address. */
export interface Variant {
  /** A window where the page takes this form. */
  readonly at: Inputs;
  /** The address drawn for this form, when it is not the page's own (one with a search). */
  readonly path?: string;
  readonly when: readonly Condition[];
}

/**
 * The places page folds its filters on a short window, and puts them beside the field where the
 * column is wide enough (LocationsPage).
 */
const placesVariants = (): Variant[] => {
  const height = (inputs: Inputs) => inputs.height;
  const column = (inputs: Inputs) =>
    inputs.width - inputs.insetLeft - inputs.insetRight - 2 * bandSideMargin(inputs.vmin);
  const phone = { insetTop: 0, insetRight: 0, insetBottom: 0, insetLeft: 0 };
  const layouts: Variant[] = [
    {
      at: { vmax: 10.24, vmin: 7.68, width: 1024, height: 768, ...phone },
      when: [{ length: height, atLeast: FOLD_FILTERS_BELOW }],
    },
    {
      at: { vmax: 6.4, vmin: 3.6, width: 360, height: 640, ...phone },
      when: [
        { length: height, below: FOLD_FILTERS_BELOW },
        { length: column, below: BESIDE_FIELD_FROM },
      ],
    },
    {
      at: { vmax: 6.4, vmin: 3.6, width: 640, height: 360, ...phone },
      when: [
        { length: height, below: FOLD_FILTERS_BELOW },
        { length: column, atLeast: BESIDE_FIELD_FROM },
      ],
    },
  ];
  // With words, the field has a way to clear them beside it.
  return layouts.flatMap((layout) => [
    { ...layout, when: [...layout.when, { param: 'q', present: false }] },
    {
      ...layout,
      path: '/locations?q=words',
      when: [...layout.when, { param: 'q', present: true }],
    },
  ]);
};

/** Every selection state of a menu: no pick, then each pick down to the leaves. */
function selectionPaths(menu: readonly MenuItemCustom[]): string[] {
  const paths: string[] = [];
  const walk = (level: readonly MenuItemCustom[], picks: readonly number[]) => {
    level.forEach((entry, index) => {
      const next = [...picks, index];
      paths.push(pathForRoute({ name: 'selectionPage', params: { menu, picks: next } }));
      if (entry.nextMenu) walk(entry.nextMenu, next);
    });
  };
  paths.push(pathForRoute({ name: 'selectionPage', params: { menu } }));
  walk(menu, []);
  return paths;
}

function resultPaths(menu: readonly MenuItemCustom[]): string[] {
  return menu.flatMap((entry) =>
    entry.routeName
      ? [pathForRoute({ name: 'resultPage', params: { result: entry.routeName } })]
      : resultPaths(entry.nextMenu ?? []),
  );
}

const STANDARDS = [australiaStandards, newZealandStandards, ukStandards, euStandards, usaStandards];

/** The finite set of addresses, and the pages whose content the address or the device holds. */
export function addresses(): { readonly files: Address[]; readonly fallback: Address[] } {
  const menus = [externalMain, internalMain];
  const files: Address[] = [
    ...menus.flatMap(selectionPaths).map((path) => ({ path, draw: 'page' as const })),
    ...menus.flatMap(resultPaths).map((path) => ({ path, draw: 'page' as const })),
    ...STANDARDS.map((standard) => ({
      path: pathForRoute({ name: 'standardsPage', params: { standard } }),
      draw: 'page' as const,
    })),
    { path: '/website', draw: 'loading' },
    {
      path: '/locations',
      draw: 'frame',
      variants: placesVariants(),
      fill: { param: 'q', pattern: '\\S' },
    },
    // (a value that the field would not take is dropped from the address)
    { path: '/check', draw: 'frame', fill: { param: 'value', pattern: '^\\d{1,3}(\\.\\d)?$' } },
    { path: '/projects', draw: 'frame' },
    { path: '/projects/import', draw: 'loading' },
  ];
  // A project's page: its address names a project kept on the device, any of them; the page
  // draws nothing of its own until the project is read.
  const fallback: Address[] = [
    {
      path: '/projects/prerendered',
      draw: 'loading',
      matches: '^/projects/(?!import/?$)[0-9a-z]{6,32}/?$',
    },
  ];
  return { files, fallback };
}

/** Brings in every page's chunk, for the pages drawn whole; the frames are drawn before it. */
export const loadPages = loadPageChunks;

/** The document's title for an address, as the app names it. */
export function titleOf(path: string): string {
  return pageTitle(stateForPath(path).routes.at(-1));
}

/** The page at `path`, drawn at these inputs: its HTML, the stack's home page below it empty. */
export function renderPage(path: string, inputs: Inputs): string {
  const [pathname = '/', search = ''] = path.split('?');
  const units = {
    textMultiplier: inputs.vmax,
    heightMultiplier: inputs.vmax,
    widthMultiplier: inputs.vmin,
    windowWidth: inputs.width,
    windowHeight: inputs.height,
  };
  const safeAreaMetrics = {
    insets: {
      top: inputs.insetTop,
      right: inputs.insetRight,
      bottom: inputs.insetBottom,
      left: inputs.insetLeft,
    },
    frame: { x: 0, y: 0, width: inputs.width, height: inputs.height },
  };
  const start = { units, onLayout: () => {}, safeAreaMetrics, ready: true };
  function Page() {
    return (
      <ServerContainer location={{ pathname, search: search ? `?${search}` : '' }}>
        <ShellRoot start={start} ready>
          <AppNavigator />
        </ShellRoot>
      </ServerContainer>
    );
  }
  AppRegistry.registerComponent('prerender', () => Page);
  const { element } = registry.getApplication('prerender', {});
  return renderToString(element);
}

/** The style sheet of every page drawn so far: React Native Web's classes. */
export function styleSheet(): string {
  AppRegistry.registerComponent('styles', () => () => null);
  const { getStyleElement } = registry.getApplication('styles', {});
  return renderToString(getStyleElement());
}
