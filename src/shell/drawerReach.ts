import { AccessibilityInfo, findNodeHandle, type View, type ViewProps } from 'react-native';

/** The closed drawer is hidden from the screen reader and takes no touches; the open one is reachable. */
export function drawerReachProps(open: boolean): ViewProps {
  return {
    importantForAccessibility: open ? 'auto' : 'no-hide-descendants',
    accessibilityElementsHidden: !open,
    pointerEvents: open ? 'auto' : 'none',
  };
}

/** The screen reader moves to the drawer's header as it opens. */
export function focusDrawer(_panel: View | null, header: View | null): void {
  focusControl(header);
}

/** The screen reader moves to a control (the menu button, as the drawer closes). */
export function focusControl(control: View | null): void {
  const node = control && findNodeHandle(control);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
