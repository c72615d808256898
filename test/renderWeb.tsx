import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders into the document with React DOM, as the web build does; `unmount` takes it away. */
export async function renderWeb(element: ReactNode) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(element));
  return {
    container,
    async rerender(next: ReactNode) {
      await act(async () => root.render(next));
    },
    async unmount() {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

/** The element a screen reader names so, if there is exactly one. */
export function byLabel(label: string, root: ParentNode = document): HTMLElement {
  const found = root.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`);
  if (found.length !== 1) throw new Error(`${found.length} elements labelled "${label}"`);
  return found[0]!;
}

/** The element that holds exactly this text and nothing else, if any. */
export function byText(words: string, root: ParentNode = document): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).find(
    (element) => element.children.length === 0 && element.textContent === words,
  );
}

/** Whether the element is drawn: neither it nor a box around it is displayed as none. */
export function isShown(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return true;
}

/**
 * A primary click, as a tap or a mouse gives it (`detail`: the clicks counted, 2 for a double
 * click's second, 0 for a key's), with React's updates done. A tap's or a mouse's begins with a
 * press on the element (a pointer going down); `pressed: false` leaves it out, as for a press
 * that began before the element was there.
 */
export async function click(
  element: HTMLElement,
  detail = 1,
  { pressed = detail > 0 }: { readonly pressed?: boolean } = {},
): Promise<void> {
  await act(async () => {
    if (pressed) {
      element.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
    }
    element.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, detail }),
    );
  });
}
