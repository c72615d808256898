// Where the web stack puts the keyboard's (and so a screen reader's) focus as a page comes on
// top, read from the page's document.
import { addPageRules } from '../theme/pageRules';

/** What the keyboard reaches, as the browser counts it, and the app's tap targets. */
const CONTROLS =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"]), [data-tap]';

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';

const shown = (element: Element) =>
  typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;

const firstShown = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(selector)).find(shown);

/** The control that an event inside the page was on, if it was on one. */
export function controlOf(target: EventTarget | null): HTMLElement | undefined {
  const control = target instanceof Element ? target.closest(CONTROLS) : null;
  return control instanceof HTMLElement ? control : undefined;
}

/**
 * What a page pushed focuses: what it marks for that (`data-arrival-focus`, a field), else its
 * first heading (the top bar's title among them), else the first control of its content.
 */
export function arrivalTarget(page: Element, content: Element): HTMLElement | undefined {
  return (
    firstShown(page, '[data-arrival-focus]') ??
    firstShown(page, HEADINGS) ??
    firstShown(content, CONTROLS) ??
    firstShown(page, CONTROLS)
  );
}

/** Whether the control is still there to take the focus back, on this page. */
export const canRefocus = (page: Element, control: HTMLElement | null): control is HTMLElement =>
  control !== null && control.isConnected && page.contains(control) && shown(control);

// A text that takes the focus is no control: it shows no ring, which would box in a heading
// that the next Tab leaves anyway.
const TEXT_RULES = '[data-focus-text]:focus{outline:none}';

/**
 * Focuses the element without scrolling to it (a page returned to keeps its own place). A text
 * such as a heading is made focusable by script only, never by Tab.
 */
export function focusOn(element: HTMLElement): void {
  if (!element.matches(CONTROLS) && !element.hasAttribute('tabindex')) {
    addPageRules('focus-text-rules', TEXT_RULES);
    element.tabIndex = -1;
    element.dataset.focusText = '';
  }
  element.focus({ preventScroll: true });
}
