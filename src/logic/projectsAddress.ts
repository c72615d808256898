// The projects' web addresses, read by the app's navigation at start-up: free of imports, so
// that reading an address needs none of the projects' code (their store, checks and libraries
// come with the pages that use them).

/** The projects page. */
export const projectsPath = '/projects';

/** The link-import page's path; its fragment carries the project. */
export const importPath = `${projectsPath}/import`;

// Ids: see `newId` in model.ts, which makes them; a link may carry any id of this form.
const ID = /^[0-9a-z]{6,32}$/;

/** Whether a text can be a project's or an area's id ("import" never is: it is a page). */
export function isId(value: unknown): value is string {
  return typeof value === 'string' && ID.test(value) && value !== 'import';
}

/** What `/projects/...` opens: the list, one project, or the link's project. */
export type ProjectsAddress =
  | { readonly page: 'list' }
  | { readonly page: 'project'; readonly id: string }
  | { readonly page: 'link'; readonly fragment: string };

/**
 * The page at the parts of a path after `/projects`, with the address's fragment (without its
 * "#"); none for an address that names no page (the caller opens the list instead).
 */
export function projectsAddress(
  rest: readonly string[],
  fragment: string,
): ProjectsAddress | undefined {
  if (rest.length === 0) return { page: 'list' };
  if (rest.length !== 1) return undefined;
  const [part] = rest;
  if (part === 'import') return { page: 'link', fragment };
  return isId(part) ? { page: 'project', id: part } : undefined;
}
