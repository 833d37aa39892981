import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { DrawerReach } from './drawerReach.types';

/** The closed drawer is hidden from the screen reader and takes no touches; the open one is reachable. */
export const drawerReachProps: DrawerReach['drawerReachProps'] = (open) => ({
  importantForAccessibility: open ? 'auto' : 'no-hide-descendants',
  accessibilityElementsHidden: !open,
  pointerEvents: open ? 'auto' : 'none',
});

/** The screen reader moves to the drawer's header as it opens. */
export const focusDrawer: DrawerReach['focusDrawer'] = (_panel, header) => focusControl(header);

/** The screen reader moves to a control (the menu button, as the drawer closes). */
export const focusControl: DrawerReach['focusControl'] = (control) => {
  const node = control && findNodeHandle(control);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
};
