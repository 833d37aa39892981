import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../ui/theme';

/** What an empty shelf screen says in place of a blank page. */
export function EmptyShelfNote({ shelfName }: { shelfName: string }) {
  return (
    <Text style={styles.note} accessibilityRole="text">
      {`${shelfName} is empty. To add a book, open it from Discover or find it in Search, then press a shelf button.`}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.blueGrey, fontSize: 16, textAlign: 'center', marginTop: 24, marginHorizontal: 8 },
});
