import type { View, ViewProps } from 'react-native';

/** The closed drawer is inert: out of the accessibility tree, the focus order and the reach of clicks. */
export function drawerReachProps(open: boolean): ViewProps {
  return { inert: !open } as ViewProps;
}

// Focusing a control moves no page: the drawer may still be sliding in from beside the page.
const NO_SCROLL = { preventScroll: true };

/** The keyboard focus moves to the drawer's first entry as it opens. */
export function focusDrawer(panel: View | null, _header: View | null): void {
  firstButton(panel as unknown as HTMLElement | null)?.focus(NO_SCROLL);
}

/** The keyboard focus moves to a control (the menu button, as the drawer closes), or the button it wraps. */
export function focusControl(control: View | null): void {
  const element = control as unknown as HTMLElement | null;
  const focusable = element?.matches('button, [tabindex]') ? element : firstButton(element);
  focusable?.focus(NO_SCROLL);
}

function firstButton(element: HTMLElement | null): HTMLElement | null | undefined {
  return element?.querySelector<HTMLElement>('button, [role="button"]');
}
