/*
 * Draws the state of a running import from its props; the counting and the stopping are left to
 * the parent.
 */
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import { colors } from '../ui/theme';

/** The import under way: "Imported N of M" and "Cancel", which stops it after the batch in hand. */
export function ImportProgressCard({
  imported,
  total,
  cancelling,
  onCancel,
}: {
  imported: number;
  total: number;
  cancelling: boolean;
  onCancel: () => void;
}) {
  // With nothing to import the bar is full, which avoids dividing zero by zero; 500 of 1200 fills
  // about 42%. Once cancelling, the button is disabled, so `onCancel` is not pressed twice while
  // the current batch finishes.
  return (
    <View style={styles.card} testID="import-progress">
      <View style={styles.track}>
        <ProgressBar
          progress={total === 0 ? 1 : imported / total}
          color={colors.blueGrey}
          style={styles.bar}
          accessibilityLabel="Import progress"
        />
      </View>
      <Text variant="bodyLarge" style={styles.text}>{`Imported ${imported} of ${total}`}</Text>
      <Button mode="outlined" style={styles.cancel} onPress={onCancel} disabled={cancelling}>
        {cancelling ? 'Cancelling...' : 'Cancel'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  track: { alignSelf: 'stretch', height: 8 },
  bar: { height: 8 },
  text: { marginTop: 12, textAlign: 'center' },
  cancel: { alignSelf: 'center', marginTop: 12 },
});
