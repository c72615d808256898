// The checks on the web export, each over what the build wrote (file names, a script's code,
// index.html), each giving the problems it found in sentences: none when all is well. The
// scripts are read as JavaScript syntax (TypeScript's parser), not searched as text.
import path from 'node:path';
import ts from 'typescript';

/** The syntax tree of a script. */
function parse(code: string): ts.SourceFile {
  return ts.createSourceFile('bundle.js', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
}

function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node);
  node.forEachChild((child) => visit(child, each));
}

/** Every string a script holds as a literal. */
export function stringLiterals(code: string): Set<string> {
  const found = new Set<string>();
  visit(parse(code), (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
  });
  return found;
}

/** The build ships exactly these faces (`Lato_400Regular.<hash>.ttf`), and no other font. */
export function checkFonts(files: readonly string[], faces: readonly string[]): string[] {
  const shipped = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  const extra = shipped.filter(
    (file) => !faces.some((name) => path.basename(file).startsWith(`${name}.`)),
  );
  if (extra.length === 0 && shipped.length === faces.length) return [];
  return [
    `the build must ship exactly ${faces.join(' and ')}; it ships:\n  ${shipped.join('\n  ')}`,
  ];
}

/**
 * A prerendered text is still the app's when the scripts hold it as a string literal: prerendered
 * HTML drawn from an old description would show words that the app no longer draws.
 */
export function checkTextsDrawn(
  what: string,
  texts: readonly string[],
  literals: ReadonlySet<string>,
): string[] {
  return texts
    .filter((text) => !literals.has(text))
    .map((text) => `the ${what} is out of date: the app no longer draws ${JSON.stringify(text)}`);
}

/**
 * Each module that the web build takes in place of a library's own (scripts/build/webStubs) is in
 * its scripts, found by a string of its own: a library whose files have moved would leave
 * its stub untaken, and its bytes back, unseen.
 */
export function checkStubsTaken(
  literals: ReadonlySet<string>,
  stubs: readonly { readonly stub: string; readonly marker: string }[],
): string[] {
  const all = [...literals];
  return stubs
    .filter(({ marker }) => !all.some((literal) => literal.includes(marker)))
    .map(
      ({ stub }) =>
        `the web build no longer takes scripts/build/webStubs/${stub} in place of a library's ` +
        `module: see scripts/build/webStubs/index.js`,
    );
}

/**
 * No page's module runs at start: the stack asks for a page by `getComponent`, which reads the
 * module where it is called (`() => r(d[9]).SelectionPage`) or names a split page
 * (`() => u`). A page read from a module object bound as the navigator's module runs
 * (`() => n.ResultPage`) means that the bundler runs the page's module, and the modules it reads
 * at once, as the app starts (see metro.config.js).
 */
export function checkPagesRunLate(code: string): string[] {
  const source = parse(code);
  const problems: string[] = [];
  visit(source, (node) => {
    if (
      ts.isPropertyAssignment(node) &&
      node.name.getText(source) === 'getComponent' &&
      ts.isArrowFunction(node.initializer) &&
      ts.isPropertyAccessExpression(node.initializer.body) &&
      ts.isIdentifier(node.initializer.body.expression)
    ) {
      const read = node.getText(source);
      problems.push(`a page's module runs as the app starts (${read}): see metro.config.js`);
    }
  });
  return problems;
}

/** The one address among `urls` that `pattern` matches, for `what`; else the problem. */
export function oneAddress(
  urls: readonly string[],
  pattern: RegExp,
  what: string,
): { url: string } | { problem: string } {
  const found = urls.filter((url) => pattern.test(url));
  return found.length === 1
    ? { url: found[0]! }
    : { problem: `expected one address for ${what} in the bundle, found ${found.length}` };
}

/** What index.html must have for the build to write its own parts into it. */
export function checkIndexShape(html: string, rootElement: string): string[] {
  const problems: string[] = [];
  if (!html.includes('</head>') || !html.includes('</body>'))
    problems.push('index.html has no head or body');
  if (!html.includes(rootElement)) problems.push('index.html has no root element');
  if (exportScripts(html).length === 0) problems.push('index.html has no script tag of the export');
  return problems;
}

/** The export's own script tags in index.html. */
export const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>\n?/g;

/** The scripts that index.html starts, by address. */
export function exportScripts(html: string): string[] {
  return [...html.matchAll(SCRIPT_TAG)].map(([, src]) => src!);
}
