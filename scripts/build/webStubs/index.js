/* global __dirname */
// The modules that the web build takes in place of a library's own, for both of its bundlers:
// Metro (metro.config.js) and the prerender's esbuild (scripts/build/prerender.ts). Each is named
// by the files that import it and the name they import it by; `marker` is a string of the stub's
// that the build's checks look for in its scripts, so that a library's new layout, which the
// stub would no longer match, stops the build rather than bringing the bytes back unseen.
const path = require('node:path');

const core = ['@react-navigation', 'core', 'lib', 'module'];
const stubs = [
  // the navigation library's own address handling: the app's linking options give their own
  {
    importers: [[...core, 'index.js']],
    requests: ['./getStateFromPath.js', './getPathFromState.js'],
    stub: 'navigationAddresses.js',
    marker: "the app's linking options give their own (src/routing/linking.ts)",
  },
  // its static configuration and the check of a linking config: the app uses neither
  {
    importers: [
      [...core, 'index.js'],
      [...core, 'createNavigatorFactory.js'],
    ],
    requests: ['./StaticNavigation.js', './validatePathConfig.js'],
    stub: 'navigationConfig.js',
    marker: "the app's navigator and linking take no static configuration",
  },
  // React Native Web's style prefixer: the -webkit- forms Safari still needs
  {
    importers: [['react-native-web', 'dist', 'exports', 'StyleSheet', 'compiler', 'index.js']],
    requests: ['../../../modules/prefixStyles'],
    stub: 'prefixStyles.js',
    marker: 'appearance backdropFilter boxDecorationBreak',
  },
];

const endsWith = (file, parts) =>
  file.endsWith(`${path.sep}node_modules${path.sep}${parts.join(path.sep)}`);

/** The stub for `request` imported by the file at `importer`, or undefined. */
function webStub(importer, request) {
  const found = stubs.find(
    (entry) =>
      entry.requests.includes(request) &&
      entry.importers.some((parts) => endsWith(importer, parts)),
  );
  return found && path.join(__dirname, found.stub);
}

/** The strings of the stubs, each found in the web build's scripts once its stub is taken. */
const webStubMarkers = stubs.map(({ stub, marker }) => ({ stub, marker }));

module.exports = { webStub, webStubMarkers };
