// Where a screen reader's focus goes as a page comes on top, natively: each page keeps its
// headings, its tap targets and the one it pushed from, as the kit draws them (the web stack
// reads the same from the page's document, stack.web.tsx).
import { createContext, type Ref, type RefCallback, useContext, useMemo } from 'react';

/** What takes a screen reader's focus: a drawn view of the page. */
export type FocusNode = object;

/** A control that takes the input focus itself (a field, whose keyboard then opens). */
export interface FocusField {
  focus(): void;
}

/** A page's focus targets, as its views are drawn and pressed. */
export interface PageFocus {
  /** The kit's headings, in the order they are drawn. */
  readonly heading: RefCallback<FocusNode>;
  /** Every tap target, in the order they are drawn. */
  readonly control: RefCallback<FocusNode>;
  /** A tap target as it is pressed: the one that opens the page above, when it does. */
  readonly pressed: (node: FocusNode) => void;
  /** The page's own first focus, in place of its heading: a field to type in. */
  readonly field: RefCallback<FocusField>;
}

/** Where the focus goes as the page comes on top. */
export type FocusTarget =
  | { readonly kind: 'field'; readonly field: FocusField }
  | { readonly kind: 'node'; readonly node: FocusNode };

/** A page's targets, and which of them takes the focus as the page arrives or is returned to. */
export function pageFocus() {
  const headings = new Set<FocusNode>();
  const controls = new Set<FocusNode>();
  let opener: FocusNode | null = null;
  let field: FocusField | null = null;
  // Each drawn view registers itself once, and leaves as it goes; a set keeps the drawing order.
  const follow =
    (set: Set<FocusNode>): RefCallback<FocusNode> =>
    (node) => {
      if (!node) return;
      set.add(node);
      return () => {
        set.delete(node);
        if (opener === node) opener = null;
      };
    };
  const targets: PageFocus = {
    heading: follow(headings),
    control: follow(controls),
    pressed: (node) => {
      opener = node;
    },
    field: (next) => {
      field = next;
      return () => {
        if (field === next) field = null;
      };
    },
  };
  const first = (set: Set<FocusNode>) => set.values().next().value;
  return {
    targets,
    /** A page just pushed: its own field, its first heading, or else its first control. */
    arrival: (): FocusTarget | undefined => {
      if (field) return { kind: 'field', field };
      const node = first(headings) ?? first(controls);
      return node && { kind: 'node', node };
    },
    /** The page above has gone: the control that opened it, while it is still drawn. */
    return: (): FocusTarget | undefined => {
      const node = opener ?? first(headings) ?? first(controls);
      return node ? { kind: 'node', node } : undefined;
    },
  };
}

export const PageFocusContext = createContext<PageFocus | null>(null);

/** Gives the view to a ref; returns how to take it back. */
function attach<T>(ref: Ref<T> | undefined, node: T): () => void {
  if (typeof ref === 'function') {
    const cleanUp = ref(node);
    return typeof cleanUp === 'function' ? cleanUp : () => ref(null);
  }
  if (!ref) return () => {};
  ref.current = node;
  return () => {
    ref.current = null;
  };
}

/** Two refs as one, the same from one draw to the next while both are. */
export function useBothRefs<T>(
  own: RefCallback<T> | undefined,
  givenRef: Ref<T> | undefined,
): Ref<T> {
  return useMemo(() => {
    if (!own) return givenRef ?? null;
    if (!givenRef) return own;
    return (node: T) => {
      const detachOwn = attach(own, node);
      const detachGiven = attach(givenRef, node);
      return () => {
        detachOwn();
        detachGiven();
      };
    };
  }, [own, givenRef]);
}

/** The page's focus targets, where the text or control is drawn on a page. */
export function usePageFocus(): PageFocus | null {
  return useContext(PageFocusContext);
}
