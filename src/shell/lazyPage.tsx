import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

type SignedInPages = typeof import('./signedInPages');

let signedInPages: SignedInPages | null = null;
/** The chunk of the pages after the login screen, loaded once. */
export const loadPages = () => import('./signedInPages').then((pages) => (signedInPages = pages));

/**
 * A page whose module arrives on first use, with a spinner for the moment it is still arriving.
 * Once the module is in, a page opens straight away: no spinner, no second render.
 */
export function onDemandPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  alreadyLoaded: () => ComponentType<P> | null = () => null,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const Page = lazy(() => load().then((component) => ({ default: (loaded = component) })));
  return function OnDemandPage(props: P) {
    // Chosen once per page shown, so a page never swaps its own component while it stands.
    const [Loaded] = useState(() => loaded ?? alreadyLoaded());
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator color={colors.blueGrey} />
          </View>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  };
}

/** A page of the on-demand module of the signed-in pages. */
export function lazyPage<P extends object>(pick: (pages: SignedInPages) => ComponentType<P>): ComponentType<P> {
  return onDemandPage(
    () => loadPages().then(pick),
    () => (signedInPages ? pick(signedInPages) : null),
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blueGrey100 },
});
