// jest-expo runs the code as if inside Expo Go, so importing the notification service warns that
// Expo Go lacks push notifications. The app only ships as its own build, where that never applies.
const EXPO_GO_PUSH_WARNING = 'expo-notifications: Android Push notifications';

const warn = console.warn.bind(console);
console.warn = (...parts: unknown[]) => {
  if (typeof parts[0] === 'string' && parts[0].startsWith(EXPO_GO_PUSH_WARNING)) return;
  warn(...parts);
};
