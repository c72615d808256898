// The title a printed sheet gives the document while it prints, which a saved PDF takes as its
// file name. The stack names the document after each draw of the app, and a print lays the page
// out anew (a draw): the stack's name gives way to this one meanwhile.

let printed: string | undefined;

/** The sheet's title while it prints; none otherwise. */
export const printedTitle = (): string | undefined => printed;

export function setPrintedTitle(title: string | undefined): void {
  printed = title;
}
