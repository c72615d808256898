// Reading React DOM's server output as elements: its tags are as React writes them (attribute
// values escaped, void elements self-closed), so a tag is `<` to the next `>`.

const VOID = /^<(area|base|br|col|embed|hr|img|input|link|meta|source|track|wbr)\b/;
const TOKEN = /<[^>]*>|[^<]+/g;

/**
 * A page's frame: its markup down to its heading and the first thing below it to type in (a
 * field, in its box) or to press (a button), and none of what comes after that in any of its
 * ancestors (a list, an answer, the logo at the end): what the address or the device holds
 * comes there. Markup with no heading, or nothing below it, stays whole.
 */
export function frameOf(html: string): string {
  let out = '';
  let stage: 'heading' | 'control' | 'inControl' | 'cutting' = 'heading';
  let depth = 0;
  for (const [token] of html.matchAll(TOKEN)) {
    const tag = token.startsWith('<') && !token.startsWith('<!--');
    const closing = tag && token.startsWith('</');
    const opening = tag && !closing && !VOID.test(token) && !token.endsWith('/>');
    if (stage === 'cutting') {
      if (depth > 0) {
        if (opening) depth += 1;
        else if (closing) depth -= 1;
      } else if (closing) {
        // an ancestor of the last element kept closes; anything else after it goes
        out += token;
      } else if (opening) {
        depth = 1;
      }
      continue;
    }
    out += token;
    if (stage === 'heading') {
      if (tag && / role="heading"/.test(token)) stage = 'control';
    } else if (stage === 'control') {
      // a field, with what its box holds beside it (a clear button)
      if (/^<(input|textarea)\b/.test(token)) {
        stage = 'inControl';
        depth = 1;
      } else if (opening && / data-tap=""/.test(token)) {
        stage = 'inControl';
        depth = 1;
      }
    } else if (opening) {
      depth += 1;
    } else if (closing) {
      depth -= 1;
      if (depth === 0) stage = 'cutting';
    }
  }
  return out;
}
