/**
 * Adds a style sheet of the app's own to the page, once per id: for what React Native's styles
 * cannot say on the web (pseudo-classes, a dialog's backdrop).
 */
export function addPageRules(id: string, rules: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.appendChild(style);
}
