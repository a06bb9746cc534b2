// The gesture system's root view: phones need it around the whole app for any gesture to be seen.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
