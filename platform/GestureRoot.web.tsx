// In the browser the stack draws no gesture handler, and the package's entry would bring its
// whole web gesture system (about 60 KiB of web JS); its root view alone comes by path.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
