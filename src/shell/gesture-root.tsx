// The root the gesture library needs around everything that recognises gestures on the phone.
// The browser's twin, `gesture-root.web.tsx`, is a plain view: there the library needs no root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
