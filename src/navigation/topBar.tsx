import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Natively the navigation library's own top bar is kept; the web draws its own (topBar.web.tsx).
 * This file is a .tsx like that one: the bundler looks for a platform's file one extension at
 * a time, so a topBar.ts would win over topBar.web.tsx.
 */
export const topBarOptions: NativeStackNavigationOptions = {};
