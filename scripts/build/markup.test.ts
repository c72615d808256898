/*
 * Small hand-written pages go through frameOf and the whole string that comes back is compared, so
 * a lost closing tag fails a test just as leftover content does.
 */
import { frameOf } from './markup';

describe("a page's frame", () => {
  // Its link has data-tap too, but comes before the heading, so it must not set the cut.
  const bar = '<div class="bar"><a href="/" data-tap="">Back</a></div>';

  it('keeps the page down to its heading and the field below it, in its box of the column', () => {
    // Heading and input share the page and the column, so the row is kept whole, with the Filters
    // button after the field. The svg's nested path tests the depth count while skipping.
    const page =
      `<div class="page">${bar}<div class="column">` +
      '<div class="gap"></div><div role="heading" dir="auto">Find a place<!-- --> of use</div>' +
      '<div class="row"><div class="field"><input placeholder="Search" value=""/><div class="clear"></div></div>' +
      '<div role="button" data-tap="">Filters: none</div></div>' +
      '<div class="list"><div>Stairs</div><img src="/stairs.jpg"/></div>' +
      '<svg><path d="M0 0"></path></svg></div></div><div class="after">Logo</div>';
    expect(frameOf(page)).toBe(
      `<div class="page">${bar}<div class="column">` +
        '<div class="gap"></div><div role="heading" dir="auto">Find a place<!-- --> of use</div>' +
        '<div class="row"><div class="field"><input placeholder="Search" value=""/><div class="clear"></div></div>' +
        '<div role="button" data-tap="">Filters: none</div></div></div></div>',
    );
  });

  it('keeps the first button below the heading whole, and nothing after it', () => {
    // Here the button is itself the heading's sibling, so the cut falls at its own closing tag,
    // past two nested divs.
    const page =
      `<div>${bar}<div role="heading">My projects</div>` +
      '<div role="button" data-tap=""><div><div dir="auto">New project</div></div></div>' +
      '<div class="panel">Your projects are kept here</div></div>';
    expect(frameOf(page)).toBe(
      `<div>${bar}<div role="heading">My projects</div>` +
        '<div role="button" data-tap=""><div><div dir="auto">New project</div></div></div></div>',
    );
  });

  it('leaves a page with no heading whole', () => {
    const page = `<div>${bar}<div dir="auto">Tavrimo</div><img src="/a.png"/></div>`;
    expect(frameOf(page)).toBe(page);
  });
});
