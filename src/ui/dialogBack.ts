import {
  createNavigationContainerRef,
  NavigationRouteContext,
  type EventArg,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** The app's one navigation container, for what needs the stack from outside a page. */
export const rootNavigation = createNavigationContainerRef<ParamListBase>();

interface OpenDialog {
  /** The page the dialog stands on (or a page within it). */
  routeKey: string | undefined;
  close(): void;
}

const openDialogs: OpenDialog[] = [];

function topPageKey(): string | undefined {
  if (!rootNavigation.isReady()) return undefined;
  const state = rootNavigation.getRootState();
  return state?.routes[state.index]?.key;
}

/**
 * While `visible`, the back action closes this dialog instead of leaving its page, as Android's back
 * does with any dialog (the browser's back reaches the stack, not the dialog).
 */
export function useBackClosesDialog(visible: boolean, onDismiss: (() => void) | undefined): void {
  // Dialogs drawn in the app-wide portal have no page of their own: theirs is the one on top.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  const closable = onDismiss !== undefined;
  useEffect(() => {
    if (!visible || !closable) return undefined;
    const dialog: OpenDialog = { routeKey: routeKey ?? topPageKey(), close: () => dismiss.current?.() };
    openDialogs.push(dialog);
    return () => {
      const index = openDialogs.indexOf(dialog);
      if (index >= 0) openDialogs.splice(index, 1);
    };
  }, [visible, closable, routeKey]);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function keysWithin(route: { key?: string; state?: AnyState }): string[] {
  const nested = route.state?.routes ?? [];
  return [route.key ?? '', ...nested.flatMap((child) => keysWithin(child as { key?: string; state?: AnyState }))];
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** The root stack's screen listener: a back action over an open dialog closes the dialog only. */
export function closeDialogBeforeBack({
  navigation,
}: {
  navigation: { getState(): { routes: { key: string; state?: AnyState }[] } };
}): { beforeRemove: (event: BeforeRemove) => void } {
  return {
    beforeRemove: (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      const page = navigation.getState().routes.find((route) => route.key === event.target);
      if (!page) return;
      const keys = new Set(keysWithin(page));
      const dialog = [...openDialogs].reverse().find((open) => open.routeKey && keys.has(open.routeKey));
      if (!dialog) return;
      event.preventDefault();
      dialog.close();
    },
  };
}
