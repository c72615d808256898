// What the add dialog's way in says, in a module of its own: the page that offers "Add" reads it
// without the projects' code, and the tests in Node (end to end) read the same words.

export const addTitle = 'Add to project';

/** Said when the dialog's chunk cannot be had (offline before the app was kept for offline use). */
export const addUnavailable =
  'Projects cannot be opened just now. Check the connection, then try again.';
