// The web build needs no gesture root; leaving it out keeps the gesture and animation packages out of the page.
export { View as GestureRoot } from 'react-native';
