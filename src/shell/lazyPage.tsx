import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

type SignedInPages = typeof import('./signedInPages');

const loadPages = () => import('./signedInPages');

/** A page of the on-demand module, with a spinner for the moment the module is still arriving. */
export function lazyPage<P extends object>(pick: (pages: SignedInPages) => ComponentType<P>): ComponentType<P> {
  const Page = lazy(() => loadPages().then((pages) => ({ default: pick(pages) })));
  return function LazyPage(props: P) {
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

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blueGrey100 },
});
