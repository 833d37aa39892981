/*
 * Turns the facts from a book lookup into short lines of text and draws them, or draws nothing
 * when there are none.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BookFacts } from '../data/bookLookup';
import { decimalText } from '../data/decimalText';
import { colors } from '../ui/theme';

/** "2011-09-13" → "13 Sep 2011", "2011-09" → "Sep 2011", "2011" as it is; any other text as given. */
export function publishedText(date: string): string {
  // Accepts a year, a year and month, or a full date; the day can only follow a month.
  const match = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/.exec(date.trim());
  if (!match) return date.trim();
  const [, year, month, day] = match;
  if (!month) return year;
  // Months count from 0 here, and a missing day becomes 1 merely to form a date.
  const when = new Date(Number(year), Number(month) - 1, day ? Number(day) : 1);
  // Date rolls impossible values over: "2011-13" becomes January 2012 and "2011-02-30" becomes 2
  // March. The month then no longer matches, so the text is returned as given.
  if (when.getMonth() !== Number(month) - 1) return date.trim();
  return format(when, day ? 'd MMM yyyy' : 'MMM yyyy', { locale: enUS });
}

/** The lines the lookup has something for; a fact it lacks is left out. */
export function bookFactLines(facts: BookFacts, averageRating: number): string[] {
  const lines: string[] = [];
  // An empty list, a zero or a blank text means the fact is unknown.
  if (facts.authors.length > 0) lines.push('By ' + facts.authors.join(', '));
  if (facts.pageCount > 0) lines.push(`${facts.pageCount} pages`);
  if (facts.publishedDate.trim() !== '') lines.push('Published ' + publishedText(facts.publishedDate));
  if (averageRating > 0) lines.push(`Average rating ${decimalText(averageRating)} of 5`);
  return lines;
}

/** The book's facts from its details lookup, below the description. */
export function BookFactsBlock({ facts, averageRating }: { facts: BookFacts; averageRating: number }) {
  const lines = bookFactLines(facts, averageRating);
  // Returning null also avoids the block's empty margins.
  if (lines.length === 0) return null;
  return (
    <View style={styles.block}>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginVertical: 8 },
  line: { color: colors.blueGrey, fontSize: 16 },
});
