// Gestures (the drawer's edge swipe) need the gesture handler's root view on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
