// In the web build, in place of the navigation library's static configuration and its check of
// a linking config (index.js). The app's navigator is written as elements, and its linking options
// have no config: nothing calls these. A typed screen helper is kept as the library has it.
const WHY = ": the app's navigator and linking take no static configuration";

function notUsed(name) {
  return () => {
    throw new Error(name + WHY);
  };
}

export function createScreenFactory() {
  return (config) => config;
}
export const createComponentForStaticNavigation = notUsed('createComponentForStaticNavigation');
export const createComponentForStaticNavigationDeprecated = notUsed(
  'createComponentForStaticNavigation',
);
export const createPathConfigForStaticNavigation = notUsed('createPathConfigForStaticNavigation');
export const validatePathConfig = notUsed('validatePathConfig');
