/*
 * Shows what importing a chosen file would do and lets the member change it before anything
 * starts. The card keeps no choices of its own: a pressed radio goes to `onChoose`, the parent
 * passes new `choices` back, and the counts are worked out again from them. The import itself
 * begins with `onImport`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { previewOf, type CustomShelfChoices, type ImportFile } from './importPlan';
import { bookCount, previewLines } from './importTexts';
import { CUSTOM_SHELF_CHOICES, DEFAULT_CUSTOM_SHELF_CHOICE, type CustomShelfChoice } from './shelfMapping';
import { RadioMark } from '../ui/SelectionMark';
import { useOnePress } from '../ui/onePress';
import { colors } from '../ui/theme';

/** One radio row; its name carries the shelf, since every shelf offers the same four choices. */
function ChoiceRow({
  shelf,
  choice,
  selected,
  onPress,
}: {
  shelf: string;
  choice: CustomShelfChoice;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-label={`${shelf}: ${choice}`}
      aria-checked={selected}
      onPress={onPress}
      style={styles.choice}
    >
      <Text variant="bodyLarge">{choice}</Text>
      <RadioMark selected={selected} color={colors.blueGrey} />
    </Pressable>
  );
}

/** What the file would put on each shelf, a choice for each shelf of the member's own, "Import" and "Cancel". */
export function ImportPreviewCard({
  fileName,
  file,
  choices,
  onChoose,
  onImport,
  onCancel,
}: {
  fileName: string;
  file: ImportFile;
  /**
   * May lack a shelf the member has not touched; the default choice then stands in.
   */
  choices: CustomShelfChoices;
  onChoose: (shelf: string, choice: CustomShelfChoice) => void;
  onImport: () => void;
  onCancel: () => void;
}) {
  // Worked out on each render, so the counts follow the radios. If two books skipped by default
  // are sent to "Want to Read", that shelf goes from 2 to 4 and the skipped count falls by 2.
  const preview = previewOf(file, choices);
  const onePress = useOnePress();
  // Lines and custom shelves are keyed by their text and name, so both must be distinct within a
  // file. The default choice is only drawn as selected, not reported through `onChoose`, so
  // `previewOf` has to count a missing shelf by the same default.
  return (
    <Card style={styles.card} testID="import-preview">
      <Card.Title title="Import Preview" subtitle={`${fileName}: ${bookCount(file.books.length)}`} />
      <Card.Content>
        {previewLines(file, preview).map((line) => (
          <Text key={line} variant="bodyLarge">
            {line}
          </Text>
        ))}
        {file.customShelves.map(({ name, count }) => (
          <View key={name} role="radiogroup" aria-label={name} style={styles.group}>
            <Text variant="titleMedium">{`${name} (${bookCount(count)})`}</Text>
            {CUSTOM_SHELF_CHOICES.map((choice) => (
              <ChoiceRow
                key={choice}
                shelf={name}
                choice={choice}
                selected={(choices[name] ?? DEFAULT_CUSTOM_SHELF_CHOICE) === choice}
                onPress={() => onChoose(name, choice)}
              />
            ))}
          </View>
        ))}
      </Card.Content>
      <Card.Actions>
        <Button onPress={onCancel}>Cancel</Button>
        <Button mode="contained" onPress={onePress(onImport)}>
          Import
        </Button>
      </Card.Actions>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.white },
  group: { marginTop: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 2,
    paddingLeft: 8,
  },
});
