// The bundler's settings: Expo's, with two changes.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

// The bundler's cache is the project's own, in .expo/ (git-ignored), instead of the folder in the
// system's temporary directory that every project on the machine shares: the web build clears it
// on every export (`--clear`, so that a changed setting reaches the bundle), and that must not
// empty another project's cache. The same kind of store as Expo's, only elsewhere; a build
// runner's cache of its own (EXPO_METRO_CACHE_OUTPUT_DIR) is left as Expo sets it.
if (!process.env.EXPO_METRO_CACHE_OUTPUT_DIR) {
  const [store] = config.cacheStores;
  config.cacheStores = [
    new store.constructor({ root: path.join(__dirname, '.expo', 'metro-cache') }),
  ];
}

// On the web a module runs when the code that uses it first runs, not when the script starts:
// the pages, the navigator's header and the embedded browser are not needed to draw the home
// page, and building their styles alone took a fifth of the first task. Modules with side effects
// are still run in order (the tree shaker lists them).
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

// An `import()` (a chunk of its own on the web) compiles to a call of Expo's async-require module,
// and the expo package marks that module's whole folder as having side effects. The tree shaker
// passes the mark up to every module above an `import()`, and a module with side effects is run
// as soon as the module that imports it runs, inline requires or not: so the share action's
// `import()` ran the result page's module, and the data it reads, as the app started, although
// the stack asks for the page only when it is first put on the stack. That module only defines
// functions; with its mark taken off, the modules above an `import()` run when first used, as all
// the others do. (scripts/build/checks.ts checks that no page runs at start.)
const asyncRequireModule = path.join(
  path.dirname(require.resolve('expo/package.json')),
  'src',
  'async-require',
  'asyncRequireModule.ts',
);
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  const module = graph.dependencies.get(asyncRequireModule);
  if (module) module.sideEffects = false;
  return expoSerializer(entryPoint, preModules, graph, options);
};

// A few modules of the libraries go unused on the web, or have a smaller form that does the web
// build's work: the build takes those in their place (scripts/build/webStubs).
const { webStub } = require('./scripts/build/webStubs');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = platform === 'web' ? webStub(context.originModulePath, moduleName) : undefined;
  if (stub) return { type: 'sourceFile', filePath: stub };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
