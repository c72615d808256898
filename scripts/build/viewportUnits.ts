// A page's HTML drawn at several window sizes, written once for every window: each length that
// follows the window comes out as the CSS expression that gives it at every size (a share of
// the window in viewport units, the safe-area insets, a fixed part in pixels).
//
// The app's lengths are sums of its units times numbers (a text is 2.6 text units high, a photo
// band 29 % of the window's height, a column the window's width less twice a margin): an affine
// function of the inputs. The page is drawn once at a base, once more with each input moved on
// its own (which gives that input's share of every length), and at checks, where each length
// must come out as its expression says: a length that does not (one rounded, or the smaller of
// two) stops the build, as does a page whose markup changes with the window.

/** The inputs a page is drawn at, and how CSS writes each one. */
export const INPUTS = {
  vmax: (share: number) => `${share}vmax`,
  vmin: (share: number) => `${share}vmin`,
  width: (share: number) => `${round(share * 100)}vw`,
  height: (share: number) => `${round(share * 100)}vh`,
  insetTop: (share: number) => `env(safe-area-inset-top,0px)*${share}`,
  insetRight: (share: number) => `env(safe-area-inset-right,0px)*${share}`,
  insetBottom: (share: number) => `env(safe-area-inset-bottom,0px)*${share}`,
  insetLeft: (share: number) => `env(safe-area-inset-left,0px)*${share}`,
} as const;

export type Input = keyof typeof INPUTS;
export type Inputs = Readonly<Record<Input, number>>;

/** How far each input is moved on its own: no round numbers, so that no two shares meet. */
const STEPS: Readonly<Record<Input, number>> = {
  vmax: 0.37,
  vmin: 0.23,
  width: 17,
  height: 29,
  insetTop: 11,
  insetRight: 7,
  insetBottom: 5,
  insetLeft: 3,
};

/** The inputs of `at`, each moved on its own. */
export const movedFrom = (at: Inputs): Inputs[] =>
  (Object.keys(STEPS) as Input[]).map((input) => ({ ...at, [input]: at[input] + STEPS[input] }));

/**
 * The markup that `draw` gives at `at`, with every number that follows the inputs in CSS: drawn
 * there, with each input moved on its own, and at each of `checks`.
 */
export function drawnInViewportUnits(
  draw: (inputs: Inputs) => string,
  at: Inputs,
  checks: readonly Inputs[],
  what: string,
): string {
  const drawing = (inputs: Inputs): Drawing => ({ inputs, html: draw(inputs) });
  return inViewportUnits(drawing(at), movedFrom(at).map(drawing), checks.map(drawing), what);
}

export interface Drawing {
  readonly inputs: Inputs;
  readonly html: string;
}

const round = (value: number) => {
  const rounded = Math.round(value * 1e4) / 1e4;
  return Object.is(rounded, -0) ? 0 : rounded;
};

const NUMBER = /(-?\d+(?:\.\d+)?(?:e-?\d+)?)/;

/** A length's expression: pixels and a share of each input. */
function expression(constant: number, shares: ReadonlyMap<Input, number>): string {
  const terms = [...shares]
    .map(([input, share]) => [input, round(share)] as const)
    .filter(([, share]) => share !== 0)
    .map(([input, share]) => INPUTS[input](share));
  const fixed = round(constant);
  if (terms.length === 0) return `${fixed}px`;
  return `calc(${[...(fixed !== 0 ? [`${fixed}px`] : []), ...terms].join(' + ')})`;
}

/**
 * Whether a number, with the markup before it and the text after it, is a length of a style
 * attribute (`style="height:18.75px"`) or a fitting bound (`data-fit-width="338"`).
 */
function inLength(before: string, after: string): 'style' | 'bound' | undefined {
  const attribute = /\s([a-z-]+)="([^"]*)$/.exec(before.slice(-2000));
  if (!attribute) return undefined;
  if (attribute[1] === 'style') return after.startsWith('px') ? 'style' : undefined;
  return attribute[1]!.startsWith('data-fit-') && attribute[2] === '' && after.startsWith('"')
    ? 'bound'
    : undefined;
}

/**
 * The markup of `base`, with every number that differs across the drawings written as its CSS
 * expression. `moved` holds one drawing per input, with that input alone changed from the base;
 * `checks`, drawings at other inputs altogether.
 */
export function inViewportUnits(
  base: Drawing,
  moved: readonly Drawing[],
  checks: readonly Drawing[],
  what: string,
): string {
  const split = (drawing: Drawing) => drawing.html.split(NUMBER);
  const parts = split(base);
  const movedParts = moved.map(split);
  const checkParts = checks.map(split);
  for (const [index, other] of [...movedParts, ...checkParts].entries()) {
    const at = parts.findIndex((part, i) => i % 2 === 0 && part !== other[i]);
    if (at < 0 && other.length === parts.length) continue;
    const near = (drawn: readonly string[]) =>
      JSON.stringify(
        drawn
          .slice(Math.max(0, at - 2), at + 1)
          .join('')
          .slice(-160),
      );
    throw new Error(
      `${what} is drawn otherwise at another window size (drawing ${index + 1}): ` +
        `${near(parts)} there, ${near(other)} here`,
    );
  }
  const inputs = Object.keys(INPUTS) as Input[];
  const step = (drawing: Drawing) => {
    const changed = inputs.filter((input) => drawing.inputs[input] !== base.inputs[input]);
    if (changed.length !== 1) throw new Error('each moved drawing changes one input');
    return changed[0]!;
  };
  const movedInputs = moved.map(step);
  let out = '';
  let before = '';
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i]!;
    if (i % 2 === 0) {
      out += part;
      before += part;
      continue;
    }
    const value = Number(part);
    const values = movedParts.map((other) => Number(other[i]));
    if (
      values.every((other) => other === value) &&
      checkParts.every((o) => Number(o[i]) === value)
    ) {
      out += part;
      before += part;
      continue;
    }
    const shares = new Map<Input, number>();
    movedInputs.forEach((input, k) => {
      shares.set(input, (values[k]! - value) / (moved[k]!.inputs[input] - base.inputs[input]));
    });
    const constant = inputs.reduce(
      (sum, input) => sum - (shares.get(input) ?? 0) * base.inputs[input],
      value,
    );
    const at = (drawing: Drawing) =>
      inputs.reduce(
        (sum, input) => sum + (shares.get(input) ?? 0) * drawing.inputs[input],
        constant,
      );
    checks.forEach((check, k) => {
      const found = Number(checkParts[k]![i]);
      if (Math.abs(at(check) - found) > 0.01) {
        throw new Error(
          `${what} has a length that no viewport units give (${found} where ${round(at(check))} ` +
            `was due), near: ${JSON.stringify(
              parts
                .slice(Math.max(0, i - 3), i + 2)
                .join('')
                .slice(-200),
            )}`,
        );
      }
    });
    const context = inLength(before, parts[i + 1]!);
    before += part;
    if (!context) {
      throw new Error(
        `${what} has a number that follows the window outside a length, near: ` +
          JSON.stringify(
            parts
              .slice(Math.max(0, i - 3), i + 2)
              .join('')
              .slice(-200),
          ),
      );
    }
    out += expression(constant, shares);
    // the expression carries its own units
    if (context === 'style') parts[i + 1] = parts[i + 1]!.slice('px'.length);
  }
  return out;
}
