// In the web build, in place of React Native Web's style prefixer (inline-style-prefixer with its
// whole table of prefixes and value plugins): the -webkit- forms that Safari still needs, for the
// properties that a style of the app or of React Native Web can hold. Chromium and Firefox take
// all of them unprefixed, and the -moz- and -ms- forms serve browsers that are gone. Like the
// library's, it adds the prefixed property beside the standard one, in place.
// (one string, which the build's checks find in the scripts: see index.js)
const WEBKIT =
  'appearance backdropFilter boxDecorationBreak clipPath hyphens mask maskClip maskComposite maskImage maskOrigin maskPosition maskRepeat maskSize textDecorationColor textDecorationLine textDecorationSkip textDecorationStyle textEmphasis textEmphasisColor textEmphasisPosition textEmphasisStyle userSelect';
const PREFIXED = new Map(
  WEBKIT.split(' ').map((property) => [
    property,
    `Webkit${property[0].toUpperCase()}${property.slice(1)}`,
  ]),
);

export default function prefixStyles(style) {
  for (const property of Object.keys(style)) {
    const prefixed = PREFIXED.get(property);
    if (prefixed !== undefined && !style[prefixed]) style[prefixed] = style[property];
  }
  return style;
}
