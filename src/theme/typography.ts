import { Platform } from 'react-native';

import { type LatoWeight, latoFamilies } from './tokens';

export { type LatoWeight, latoFamilies } from './tokens';

/**
 * The `fontFamily` of a Lato weight. On the web it falls back to the system's sans-serif while
 * the file is still on its way (the app draws without it after a while; see AppShell), rather
 * than to the browser's default serif.
 */
export function latoFamily(weight: LatoWeight): string {
  return Platform.OS === 'web' ? `${latoFamilies[weight]}, sans-serif` : latoFamilies[weight];
}
