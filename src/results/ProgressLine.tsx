/*
 * Draws a reading progress as a text label, preceded by a bar when the progress can be expressed
 * as a fraction.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { progressFraction, progressLabel, type Progress } from './readingProgress';
import { colors } from '../ui/theme';

/** A progress bar with "p. 120 of 320" or "38%" beside it. */
export function ProgressLine({ progress }: { progress: Progress }) {
  // Null means there is no fraction to draw, and the label then stands alone. The test below is
  // against null, not truthiness, so a fraction of 0 still shows an empty bar.
  const fraction = progressFraction(progress);
  const label = progressLabel(progress);
  return (
    <View style={styles.line}>
      {fraction !== null ? (
        <View style={styles.bar}>
          <ProgressBar
            progress={fraction}
            color={colors.blueGrey700}
            accessibilityLabel={'Reading progress ' + label}
          />
        </View>
      ) : null}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  bar: { flex: 1 },
  label: { color: colors.blueGrey700, fontSize: 14 },
});
