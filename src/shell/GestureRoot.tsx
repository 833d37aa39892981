import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './GestureRoot.types';

// Gestures (the drawer's edge swipe) need the gesture handler's root view on the phone.
export const GestureRoot: GestureRootView = GestureHandlerRootView;
