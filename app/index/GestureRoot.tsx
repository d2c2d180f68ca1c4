/**
 * The root view of the app. On Android and iOS it hosts gesture handling for the
 * stack's swipe back; the web build draws a plain view (GestureRoot.web.tsx),
 * since the stack there does not use the gesture handler.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
