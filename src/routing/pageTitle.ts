// The document's title on the web: the browser's tab, its history menu and a screen reader's
// name for the page all read it. Every route has its line here; tsc asks for the line of a new
// route.
import { kWebTitle } from '../configValues';
import { menuKey, pickedEntries, resultKey, selectionFromKey } from '../data/keys';
import type { ResultObject } from '../data/locations';
import { countryOf } from '../data/standards';
import type { RootStackParamList, RouteName } from './routes';

export const APP_NAME = 'Grivora';

/** The longest text of a place in a title, in characters, ellipsis included. */
export const PLACE_TITLE_LENGTH = 60;

const treeNames = { internal: 'Internal', external: 'External' } as const;

/**
 * The text cut to at most `limit` characters, ellipsis included, at the end of a word, without
 * the punctuation before the cut; a first word longer than that is cut inside.
 */
export function cutAtWord(text: string, limit: number): string {
  const characters = Array.from(text);
  if (characters.length <= limit) return text;
  const room = characters.slice(0, limit - 1).join('');
  // the room ends on a word when the next character is a space
  const atWord = /\s/.test(characters[limit - 1]!)
    ? room
    : room.slice(0, room.lastIndexOf(' ') + 1);
  const cut = atWord.replace(/[\s,;:.(&-]+$/, '');
  return `${cut === '' ? room : cut}…`;
}

/** The place's own menu text, as the tree has it; a record from elsewhere, its last pick. */
function placeText(result: ResultObject): string | undefined {
  const selection = selectionFromKey(resultKey(result));
  const leaf = selection && pickedEntries(selection.menu, selection.picks).at(-1);
  return leaf?.menuText ?? result.selections.at(-1);
}

/** A place's title: its text without the full stop that ends it, cut, then its class. */
function placeTitle(result: ResultObject): string | undefined {
  const text = placeText(result)?.replace(/\s+/g, ' ').trim().replace(/\.$/, '');
  if (!text) return undefined;
  return `${cutAtWord(text, PLACE_TITLE_LENGTH)}: ${result.australia}`;
}

type Argument<Name extends RouteName> = Partial<NonNullable<RootStackParamList[Name]>>;

/** Each page's own part of the title, from its argument; none: the app's name alone. */
const titles: { readonly [Name in RouteName]: (params: Argument<Name>) => string | undefined } = {
  main: () => undefined,
  selectionPage: ({ menu }) => {
    const tree = menu && menuKey(menu);
    return tree && treeNames[tree];
  },
  resultPage: ({ result }) => result && placeTitle(result),
  standardsPage: ({ standard }) => {
    const country = standard && countryOf(standard);
    return country && `${country} (${standard.standardCode})`;
  },
  webViewPage: () => `${kWebTitle} website`,
  locationsPage: () => 'Find a place of use',
  testResultPage: ({ value, slider }) =>
    value === undefined
      ? 'Check a test result'
      : `Check a test result: ${value}${slider === 55 ? ' (Slider 55)' : ''}`,
  // A project's name is in the device's storage, which the title does not read.
  projectsPage: () => 'My projects',
  projectPage: () => 'Project',
  projectLinkPage: () => 'A project sent as a link',
};

/**
 * The document's title for a page: its own title, then the app's name ("Internal – Grivora",
 * "4.1 Dry area: P1 – Grivora"); the home page, or a page whose argument names nothing, has the
 * app's name alone. Runs of white space are one space, as the browser reads a title.
 */
export function pageTitle(route: { readonly name: string; readonly params?: object } | undefined) {
  const title =
    route && Object.hasOwn(titles, route.name)
      ? titles[route.name as RouteName]((route.params ?? {}) as never)
      : undefined;
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}
