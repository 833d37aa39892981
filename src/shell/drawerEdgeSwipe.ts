import type { UseDrawerEdgeSwipe } from './drawerEdgeSwipe.types';

// On the phone the drawer opens from the edge by its own gesture.
export const useDrawerEdgeSwipe: UseDrawerEdgeSwipe = () => ({});
