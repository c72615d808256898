// In the web build, in place of the navigation library's own getStateFromPath and
// getPathFromState (index.js). The app's linking options give the container its own two
// (src/routing/linking.ts), so the library never calls its defaults; they and the query-string and
// pattern code that only they use stay out of the first chunk. A call of either means a linking
// option went missing: it fails at once, rather than building an address by other rules.
const WHY = ": the app's linking options give their own (src/routing/linking.ts)";

function notUsed(name) {
  return () => {
    throw new Error(name + WHY);
  };
}

export const getStateFromPath = notUsed('getStateFromPath');
export const getPathFromState = notUsed('getPathFromState');
