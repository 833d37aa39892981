import type { GestureResponderHandlers } from 'react-native';

/** The handlers that let a swipe in from the page's edge open the drawer, where the drawer needs them. */
export type UseDrawerEdgeSwipe = (openDrawer: () => void) => GestureResponderHandlers;
