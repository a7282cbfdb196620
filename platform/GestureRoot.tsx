// The root that the stack's gestures need on a phone. The web build takes GestureRoot.web.tsx.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
