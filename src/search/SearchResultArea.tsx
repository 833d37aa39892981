/*
 * Turns a search term into what the page shows below the field. `useLookup` runs `findbookSearch`
 * and reports a state; waiting and failure each end in a single text, and a result passes through
 * `searchResultView`, which decides on the cover and the lines.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { searchResultView } from './searchResultLines';
import { findbookSearch } from '../data/bookLookup';
import { useLookup } from '../data/useLookup';
import { colors } from '../ui/theme';
import { OnYourShelves } from '../shelves/OnYourShelves';

export interface SearchResultAreaProps {
  searchTerm: string;
  /** Changes with every build that asks for a new lookup. */
  generation: number;
}

/** The full lookup of the search term: waiting, "Enter Book Name", or the cover and six lines. */
export function SearchResultArea({ searchTerm, generation }: SearchResultAreaProps) {
  // Stays above the early returns, since React requires the same hooks in the same order at every
  // drawing.
  const lookup = useLookup(findbookSearch, searchTerm, generation);
  if (lookup.state === 'loading') return <Text style={[styles.line, styles.waiting]}>Awaiting result...</Text>;
  // Covers a refused empty query as well as a search that found nothing.
  if (lookup.state === 'failed') return <Text style={[styles.line, styles.failed]}>Enter Book Name</Text>;
  const view = searchResultView(lookup.result);
  // `view.lines` keeps a null where a line is missing, so the index is a stable key. Without a
  // description, two gaps of 20 meet and leave 40 between rating and authors.
  return (
    <View style={styles.column}>
      {view.cover ? (
        <Image
          source={{ uri: view.cover }}
          style={styles.cover}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={lookup.result.title || 'Book cover'}
        />
      ) : null}
      {view.lines.map((line, index) => (
        // The gap before each place stays when its line is left out.
        <Fragment key={index}>
          <View style={styles.gap} />
          {line ? (
            <Text style={styles.line} numberOfLines={line.kind === 'description' ? 10 : undefined} ellipsizeMode="tail">
              {line.text}
            </Text>
          ) : null}
        </Fragment>
      ))}
      <View style={styles.gap} />
      <OnYourShelves title={lookup.result.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12 },
  cover: { width: 128, height: 192, marginTop: 10 },
  gap: { height: 20 },
  line: { fontWeight: 'bold', fontSize: 20, color: colors.blueGrey, textAlign: 'center' },
  waiting: { marginVertical: 20 },
  failed: { marginVertical: 20, color: colors.redAccent },
});
