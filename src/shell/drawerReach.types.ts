import type { View, ViewProps } from 'react-native';

/** Who can reach the drawer, and where the focus goes as it opens and closes. */
export interface DrawerReach {
  /** The drawer's props: reachable when open, hidden and untouchable when closed. */
  drawerReachProps(open: boolean): ViewProps;
  /** Moves the focus into the drawer as it opens. */
  focusDrawer(panel: View | null, header: View | null): void;
  /** Moves the focus to a control (the menu button, as the drawer closes). */
  focusControl(control: View | null): void;
}
