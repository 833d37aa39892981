import type { ViewProps } from 'react-native';

import type { DrawerReach } from './drawerReach.types';

/** The closed drawer is inert: out of the accessibility tree, the focus order and the reach of clicks. */
export const drawerReachProps: DrawerReach['drawerReachProps'] = (open) => ({ inert: !open }) as ViewProps;

// Focusing a control moves no page: the drawer may still be sliding in from beside the page.
const NO_SCROLL = { preventScroll: true };

/** The keyboard focus moves to the drawer's first entry as it opens. */
export const focusDrawer: DrawerReach['focusDrawer'] = (panel) => {
  firstButton(panel as unknown as HTMLElement | null)?.focus(NO_SCROLL);
};

/** The keyboard focus moves to a control (the menu button, as the drawer closes), or the button it wraps. */
export const focusControl: DrawerReach['focusControl'] = (control) => {
  const element = control as unknown as HTMLElement | null;
  const focusable = element?.matches('button, [tabindex]') ? element : firstButton(element);
  focusable?.focus(NO_SCROLL);
};

function firstButton(element: HTMLElement | null): HTMLElement | null | undefined {
  return element?.querySelector<HTMLElement>('button, [role="button"]');
}
