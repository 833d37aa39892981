/*
 * Shows a book's review summary as a heading with text lines and the adopted line below, redrawn
 * whenever the live summary document changes.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMemberSummary } from './memberSummary';
import { MembersAdoptedLine } from '../results/MembersAdoptedLine';
import { useLiveDoc } from '../data/liveData';
import { bookSummary } from '../data/storePaths';
import { colors } from '../ui/theme';

/** "What members say" about a book, from its live summary document; nothing at all until the first answer. */
export function WhatMembersSay({ title }: { title: string }) {
  const lines = useMemberSummary(useLiveDoc(bookSummary(title)));
  // Null means the document is still loading or cannot be read. A book without a summary document
  // does not end here: it gives the single line 'No member reviews yet', and the block is drawn.
  if (lines === null) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.heading} role="heading">
        What members say
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <MembersAdoptedLine bookTitle={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center', marginVertical: 6 },
  heading: { fontWeight: 'bold', color: colors.blueGrey, fontSize: 16 },
  line: { color: colors.blueGrey, fontSize: 14, textAlign: 'center', marginTop: 2 },
});
