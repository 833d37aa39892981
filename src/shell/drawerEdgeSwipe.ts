import type { GestureResponderHandlers } from 'react-native';

// On the phone the drawer opens from the edge by its own gesture.
export function useDrawerEdgeSwipe(_openDrawer: () => void): GestureResponderHandlers {
  return {};
}
