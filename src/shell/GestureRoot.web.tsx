import { View } from 'react-native';

import type { GestureRootView } from './GestureRoot.types';

// The web build needs no gesture root; leaving it out keeps the gesture and animation packages out of the page.
export const GestureRoot: GestureRootView = View;
