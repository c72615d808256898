// Reading React DOM's server output as elements: its tags are as React writes them (attribute
// values escaped, void elements self-closed), so a tag is `<` to the next `>`.

const VOID = /^<(area|base|br|col|embed|hr|img|input|link|meta|source|track|wbr)\b/;
const TOKEN = /<[^>]*>|[^<]+/g;

/**
 * A page's frame: its markup down to its heading and the first thing below it to type in (a
 * field) or to press (a button), with what stands beside that in the page's column (the box that
 * holds both the heading and it), and none of what comes after in any of its ancestors (a list,
 * an answer, the logo at the end): what the address or the device holds comes there. Markup with
 * no heading, or nothing below it, stays whole.
 */
export function frameOf(html: string): string {
  let out = '';
  // the open elements, by number
  const open: number[] = [];
  let count = 0;
  let heading: number[] | undefined;
  // the element kept whole, the last before the cut; none: the cut comes after the field itself
  let last: number | undefined;
  let cutting = false;
  let skipping = 0;
  for (const [token] of html.matchAll(TOKEN)) {
    const tag = token.startsWith('<') && !token.startsWith('<!--');
    const closing = tag && token.startsWith('</');
    const opening = tag && !closing && !VOID.test(token) && !token.endsWith('/>');
    if (cutting) {
      if (skipping > 0) {
        if (opening) skipping += 1;
        else if (closing) skipping -= 1;
      } else if (closing) {
        // an ancestor of what is kept closes; anything else after it goes
        out += token;
      } else if (opening) {
        skipping = 1;
      }
      continue;
    }
    out += token;
    if (opening) open.push((count += 1));
    if (closing && open.pop() === last && last !== undefined) cutting = true;
    if (!tag || closing || last !== undefined) continue;
    if (!heading) {
      if (/ role="heading"/.test(token)) heading = [...open];
      continue;
    }
    const field = /^<(input|textarea)\b/.test(token);
    if (!field && !(opening && / data-tap=""/.test(token))) continue;
    // the field's (or the button's) own box in the column, or itself
    let shared = 0;
    while (shared < heading.length && heading[shared] === open[shared]) shared += 1;
    last = open[shared];
    if (last === undefined) cutting = true;
  }
  return out;
}
