/*
 * Shows the signed-in member's reading figures as a shareable year card, two bar charts and three
 * lines of text. The screen fixes its clock, hands it with the member's uid to useReadingFigures
 * and draws a spinner, an error line or the figures, depending on the state that comes back. Once
 * ready, one figures object feeds the card, the charts and the texts, while small helpers turn its
 * parts into the card's summary and into sentences. Sharing works on the card's own SVG, reached
 * through a ref.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type Svg from 'react-native-svg';

import { BarChart } from './BarChart';
import { shareSummaryPicture } from './shareSummaryPicture';
import { useReadingFigures, type ReadingFigures } from './useReadingFigures';
import { YearSummaryCard, type YearSummary } from './YearSummaryCard';
import { ErrorSnackbar } from '../accounts/formParts';
import { auth } from '../platform/auth';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

/**
 * Narrows the figures to what the card shows. The topic is the first in the list, or null when
 * there are no topics. Months are matched by the end of their long label: for the year 2026, "Dec
 * 2026" stays and "Dec 2025" is dropped, so the card may show fewer months than the chart below
 * it.
 */
function summaryOf(figures: ReadingFigures): YearSummary {
  return {
    year: figures.year,
    finished: figures.finishedThisYear,
    pages: figures.pages.pages,
    helpedPercent: figures.helped.percent,
    topTopic: figures.topics[0]?.label ?? null,
    paceText: figures.pace.text,
    // The months of this year so far.
    months: figures.months.filter((month) => month.longLabel.endsWith(String(figures.year))),
  };
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A null percent gives the invitation to review instead of a figure. Otherwise 3 helped of 4
 * reviewed at 75 percent reads "3 of 4 reviewed books helped your business (75%)", and a single
 * reviewed book takes the singular.
 */
function helpedText({ helped, reviewed, percent }: ReadingFigures['helped']): string {
  if (percent === null) return 'Review a finished book to see whether your books help your business.';
  return `${helped} of ${reviewed} reviewed ${reviewed === 1 ? 'book' : 'books'} helped your business (${percent}%)`;
}

/**
 * Books with no known page count are named beside the total rather than hidden in it: 1234 pages
 * and 1 such book read "1,234 pages (1 book without a known page count)". The fixed locale keeps
 * the comma whatever the device's language.
 */
function pagesText({ pages, booksWithoutPages }: ReadingFigures['pages']): string {
  const unknown =
    booksWithoutPages === 0
      ? ''
      : ` (${booksWithoutPages} ${booksWithoutPages === 1 ? 'book' : 'books'} without a known page count)`;
  return `${pages.toLocaleString('en-US')} pages${unknown}`;
}

function Figures({ figures }: { figures: ReadingFigures }) {
  // Filled by the card through svgRef and read only when Share is pressed; it is null while no
  // drawing is attached.
  const picture = useRef<Svg>(null);
  const [sharing, setSharing] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const share = async () => {
    setSharing(true);
    try {
      await shareSummaryPicture(picture.current, figures.year);
    } catch (error) {
      // A throw may carry something other than an Error, so that is turned into text as well; the
      // snackbar shows it until dismissed.
      setProblem('Error: ' + (error instanceof Error ? error.message : String(error)));
    } finally {
      // Runs after success and failure alike; otherwise a failed share would leave the button
      // disabled and spinning.
      setSharing(false);
    }
  };
  return (
    <>
      <YearSummaryCard summary={summaryOf(figures)} svgRef={picture} />
      <Button
        mode="contained"
        icon="share-variant"
        style={styles.share}
        buttonColor={colors.blueGrey700}
        loading={sharing}
        disabled={sharing}
        onPress={share}
      >
        Share
      </Button>
      <Section title="Books finished per month">
        <BarChart
          title="Books finished per month, last 12 months"
          rows={figures.months}
          layout="columns"
          labelHeading="Month"
          valueHeading="Books"
          testID="chart-months"
        />
      </Section>
      <Section title="Finished books by topic">
        {figures.topics.length === 0 ? (
          <Text style={styles.text}>Tick what a book is good for when you review it to see your topics here.</Text>
        ) : (
          <BarChart
            title="Finished books by topic, from your reviews"
            rows={figures.topics}
            layout="rows"
            labelHeading="Topic"
            valueHeading="Books"
            testID="chart-topics"
          />
        )}
      </Section>
      <Section title="Helped your business">
        <Text style={styles.text}>{helpedText(figures.helped)}</Text>
      </Section>
      <Section title={`Pages read in ${figures.year}`}>
        <Text style={styles.text}>{pagesText(figures.pages)}</Text>
      </Section>
      <Section title="Reading goal pace">
        <Text style={styles.text}>{figures.pace.text}</Text>
      </Section>
      <ErrorSnackbar text={problem} onDismiss={() => setProblem(null)} />
    </>
  );
}

/** "My Reading": the member's reading over the last twelve months and this year, in charts and figures. */
export function MyReadingScreen({ now = new Date() }: { now?: Date }) {
  const navigation = useAppNavigation();
  const uid = auth().currentUser()?.uid ?? '';
  // State keeps the Date of the first render. The default argument makes a new Date on every
  // render, so passing it on directly would give useReadingFigures a different clock each time. A
  // later change of the prop has no effect while the screen stays mounted.
  const [clock] = useState(now);
  const figures = useReadingFigures(uid, clock);
  return (
    <DrawerScreen title="My Reading" onBack={() => navigation.goBack()}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {figures.state === 'loading' ? <ActivityIndicator color={colors.blueGrey} style={styles.loading} /> : null}
        {figures.state === 'error' ? <Text style={styles.error}>{'Error: ' + figures.text}</Text> : null}
        {figures.state === 'ready' ? <Figures figures={figures.figures} /> : null}
      </ScrollView>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  content: { padding: 10, paddingBottom: 60 },
  loading: { marginTop: 40 },
  error: { color: 'red', textAlign: 'center', marginTop: 20 },
  share: { alignSelf: 'center', marginVertical: 12, minWidth: 160 },
  section: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginTop: 10 },
  heading: { color: colors.blueGrey700, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  text: { color: colors.blueGrey700, fontSize: 16 },
});
