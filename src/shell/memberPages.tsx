// The member each page of the root stack was opened for. On the web the browser's back and forward
// buttons bring back recorded navigation states; after a sign-out or an account deletion they would
// show the earlier member's pages again. Such a page is never drawn: the stack goes back to Login.
import type { NavigationState } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { resetToLogin, type AppNavigation } from './navigation';
import { colors } from '../ui/theme';
import { auth } from '../platform/auth';

const pageOwners = new Map<string, string>();

/** The navigation container's state listener: pages opened while a member is signed in are theirs. */
export function notePageOwners(state: NavigationState | undefined): void {
  const uid = auth().currentUser()?.uid;
  if (!uid || !state) return;
  for (const route of state.routes) {
    if (!pageOwners.has(route.key)) pageOwners.set(route.key, uid);
  }
}

/** A page opened for a member who is no longer the one signed in here. */
function isStalePage(routeKey: string): boolean {
  const owner = pageOwners.get(routeKey);
  return owner !== undefined && owner !== auth().currentUser()?.uid;
}

interface LayoutArgs {
  route: { key: string };
  navigation: Pick<AppNavigation, 'reset'>;
  children: ReactElement;
}

/** The root stack's `screenLayout` (called as a plain function, so the page's hooks live in a component). */
export function memberPageLayout(args: LayoutArgs): ReactElement {
  return <MemberPage {...args} />;
}

/** Draws the page unless it belongs to another sign-in. */
function MemberPage({ route, navigation, children }: LayoutArgs) {
  const stale = isStalePage(route.key);
  useEffect(() => {
    // As a sign-out does: Login becomes the only page.
    if (stale) resetToLogin(navigation);
  }, [stale, navigation]);
  return stale ? <View style={styles.blank} /> : children;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.blueGrey100 },
});
