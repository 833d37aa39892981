/*
 * Shows how an import ended, with heading and lines worded by `importTexts` from the summary,
 * until the member closes it.
 */
import { StyleSheet } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { summaryHeading, summaryLines } from './importTexts';
import type { ImportSummary } from './useLibraryImport';
import { colors } from '../ui/theme';

export function ImportSummaryCard({ summary, onClose }: { summary: ImportSummary; onClose: () => void }) {
  // Only the "failed" outcome turns the heading red; a cancelled import looks like a finished one.
  // The lines are keyed by their own text, so `summaryLines` must not give the same line twice.
  return (
    <Card style={styles.card} testID="import-summary">
      <Card.Content>
        <Text variant="titleMedium" style={summary.outcome.kind === 'failed' ? styles.failed : undefined}>
          {summaryHeading(summary)}
        </Text>
        {summaryLines(summary).map((line) => (
          <Text key={line} variant="bodyLarge" style={styles.line}>
            {line}
          </Text>
        ))}
      </Card.Content>
      <Card.Actions>
        <Button mode="contained" onPress={onClose}>
          OK
        </Button>
      </Card.Actions>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.white },
  failed: { color: colors.redAccent },
  line: { marginTop: 4 },
});
