import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view the whole app sits in, where the platform's gestures start. */
export type GestureRootView = ComponentType<ViewProps>;
