import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  startTransition,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { AccessibilityInfo, type HostInstance } from 'react-native';

import { pageShown, preloadsPages, whenIdle } from '../startup/startup';
import { pageFocus, PageFocusContext } from '../ui/pageFocus';
import type { RootStackParamList, RouteName } from './routes';

type Push = NativeStackNavigationProp<RootStackParamList>['push'];

/** A page that a tap on this page can open, with the argument that the tap will push. */
export type PreloadTarget = {
  [Name in RouteName]: undefined extends RootStackParamList[Name]
    ? { readonly name: Name; readonly params?: RootStackParamList[Name] }
    : { readonly name: Name; readonly params: RootStackParamList[Name] };
}[RouteName];

/** Work that runs while the page is on top of the stack; it returns how to stop it. */
type Work = () => () => void;

interface PageActions {
  readonly push: Push;
  readonly setParams: (params: object) => void;
  /** Runs `work` whenever the page comes on top and stops it when the page leaves the top. */
  readonly whileOnTop: (work: Work) => () => void;
  readonly preload: (target: PreloadTarget) => void;
  readonly isOnTop: () => boolean;
}

const PageContext = createContext<PageActions | null>(null);
/** Whether the page has been on top yet: a preloaded page has not, until its tap. */
const ShownContext = createContext(true);

/** A page's actions, and the start and stop of its work as it comes on top and leaves it. */
function pageController(key: string, first: PageScopeProps['navigation']) {
  // The page's navigation object of the moment: a preloaded page gets its own once shown.
  const navigation = { current: first };
  const running = new Map<Work, (() => void) | null>();
  // The page has pushed and is not yet on top again.
  let pushed = false;
  const isOnTop = () => {
    const state = navigation.current.getState();
    return state.routes[state.index]?.key === key;
  };
  const actions: PageActions = {
    isOnTop,
    push: ((...args: Parameters<Push>) => {
      if (pushed || !isOnTop()) return;
      pushed = true;
      (navigation.current.push as (...a: unknown[]) => void)(...args);
    }) as Push,
    setParams: (params) => navigation.current.setParams(params),
    preload: (target) => navigation.current.preload(target.name, target.params),
    whileOnTop: (work) => {
      running.set(work, isOnTop() ? work() : null);
      return () => {
        running.get(work)?.();
        running.delete(work);
      };
    },
  };
  return {
    actions,
    follow: (next: PageScopeProps['navigation']) => {
      navigation.current = next;
    },
    onTop: () => {
      pushed = false;
      for (const [work, stop] of running) if (!stop) running.set(work, work());
    },
    offTop: () => {
      for (const [work, stop] of running) {
        stop?.();
        running.set(work, null);
      }
    },
  };
}

export interface PageScopeProps {
  readonly navigation: NativeStackNavigationProp<ParamListBase>;
  readonly route: RouteProp<ParamListBase>;
  readonly children: ReactNode;
}

/**
 * Wraps every page of the stack (the navigator's screen layout) and gives it navigation
 * actions (`push`, `setParams`, `preload`) that stay the same functions for as long as the
 * page lives: a change of the page's navigation object (as when a preloaded page is shown)
 * draws none of the page again.
 *
 * `push` works once per visit: after the page pushes, it ignores further pushes (a double tap,
 * two tiles at once) until it is on top again. Every tap target of the page shares the guard.
 *
 * A page that is not on top when it is put on the stack (a preloaded one, or the home page below
 * a reopened address) draws its content in a transition, which React works through in short
 * slices that give way to any tap. Should it come on top before that is done, it draws at once.
 */
export function PageScope({ navigation, route, children }: PageScopeProps) {
  const { key } = route;
  // The scope lives as long as its route (the stack keys it by the route's key).
  const [controller] = useState(() => pageController(key, navigation));
  const [focus] = useState(pageFocus);
  const [drawn, setDrawn] = useState(controller.actions.isOnTop);
  const [shown, setShown] = useState(drawn);

  useLayoutEffect(() => {
    const { actions, follow, onTop, offTop } = controller;
    follow(navigation);
    const comeOnTop = () => {
      setDrawn(true);
      setShown(true);
      onTop();
      pageShown(route.name);
    };
    if (actions.isOnTop()) comeOnTop();
    const unsubscribeFocus = navigation.addListener('focus', comeOnTop);
    const unsubscribeBlur = navigation.addListener('blur', offTop);
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation, controller, route.name]);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  useEffect(() => controller.offTop, [controller]);
  useScreenReaderFocus(navigation, key, focus);

  return (
    <PageContext.Provider value={controller.actions}>
      <PageFocusContext.Provider value={focus.targets}>
        <ShownContext.Provider value={shown}>{drawn ? children : null}</ShownContext.Provider>
      </PageFocusContext.Provider>
    </PageContext.Provider>
  );
}

/**
 * Natively, a screen reader's focus follows the page on top once its push or pop has ended
 * (the system's own move to the new screen comes with that end, and would undo an earlier one):
 * a page pushed takes it on its field, its heading or its first control, a page returned to on
 * the control that opened the page above. The app's first page leaves it to the system. The web
 * stack has no transitions; it moves the focus itself (stack.web.tsx).
 */
function useScreenReaderFocus(
  navigation: PageScopeProps['navigation'],
  key: string,
  focus: ReturnType<typeof pageFocus>,
) {
  const appeared = useRef(0);
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (event.data.closing) return;
        appeared.current += 1;
        const below = navigation.getState().routes.findIndex((route) => route.key === key) > 0;
        const target = appeared.current > 1 ? focus.return() : below ? focus.arrival() : undefined;
        if (target?.kind === 'field') target.field.focus();
        else if (target)
          AccessibilityInfo.sendAccessibilityEvent(target.node as HostInstance, 'focus');
      }),
    [navigation, key, focus],
  );
}

function usePageActions(): PageActions {
  const actions = useContext(PageContext);
  if (!actions) throw new Error('a page of the stack is drawn inside its PageScope');
  return actions;
}

/**
 * Whether the page has come on top yet. A preloaded page is hidden until its tap, and may keep
 * what the user cannot see yet for after it shows.
 */
export function usePageShown(): boolean {
  return useContext(ShownContext);
}

/** The page's guarded `push` (see `PageScope`). */
export function usePush(): Push {
  return usePageActions().push;
}

/** The page's `setParams`, one function for as long as the page lives (see `PageScope`). */
export function useSetParams<Name extends RouteName>(): (
  params: Partial<NonNullable<RootStackParamList[Name]>>,
) => void {
  return usePageActions().setParams;
}

/**
 * On the web, preloads the pages that this page's taps open while the user is still reading it
 * (`navigation.preload`), one page per idle callback, hidden on the stack: a tap then only has to
 * show a page that already exists. A push of the same route (the same address, for routes with
 * an id) takes the preloaded page over, with the tap's own argument. Natively the push transition
 * covers a page's first render, so nothing is preloaded there.
 *
 * `targets` is asked for the pages at the first idle callback after the page comes on top, and
 * asked again whenever `key` (what they depend on) changes. A preloaded page preloads nothing.
 */
export function usePreload(key: string, targets: () => readonly PreloadTarget[]): void {
  const page = usePageActions();
  const latest = useRef(targets);
  useLayoutEffect(() => {
    latest.current = targets;
  });

  useEffect(() => {
    if (!preloadsPages) return;
    return page.whileOnTop(() => {
      let cancel = () => {};
      const next = (queue: readonly PreloadTarget[]) => {
        const [first, ...rest] = queue;
        if (!first || !page.isOnTop()) return;
        page.preload(first);
        cancel = whenIdle(() => next(rest));
      };
      cancel = whenIdle(() => next(latest.current()));
      return () => cancel();
    });
  }, [page, key]);
}
