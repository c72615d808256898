/*
 * Hands the app's root component to Expo, which mounts it.
 */
import { registerRootComponent } from 'expo';

import { GrivoraMain } from './src/GrivoraMain';

registerRootComponent(GrivoraMain);
