/*
 * Runs the prefixer on styles that gain a prefixed property, need none, or hold one already, which
 * must keep its own value.
 */
import prefixStyles from './prefixStyles';

describe("the web build's style prefixer", () => {
  it.each([
    [
      'a property Safari takes prefixed',
      { userSelect: 'none' },
      { userSelect: 'none', WebkitUserSelect: 'none' },
    ],
    ['one it takes as it is', { display: 'flex', opacity: 0.5 }, { display: 'flex', opacity: 0.5 }],
    [
      'a prefixed value given already',
      { backdropFilter: 'blur(4px)', WebkitBackdropFilter: 'none' },
      { backdropFilter: 'blur(4px)', WebkitBackdropFilter: 'none' },
    ],
  ])('%s', (_, style, prefixed) => {
    // The prefixer writes into the object it is given, so it gets a copy.
    expect(prefixStyles({ ...style })).toEqual(prefixed);
  });
});
