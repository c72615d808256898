// The stack of pages. Natively it is the navigation library's native stack as it is; the web has
// a lighter stack of its own with the same routes, actions and options (stack.web.tsx). This file
// is a .tsx like that one: the bundler looks for a platform's file one extension at a time, so a
// stack.ts would win over stack.web.tsx.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
