import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

type SignedInPages = typeof import('./signedInPages');

const loadPages = () => import('./signedInPages');

/** A page whose module arrives on first use, with a spinner for the moment it is still arriving. */
export function onDemandPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function OnDemandPage(props: P) {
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
  return onDemandPage(() => loadPages().then(pick));
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blueGrey100 },
});
