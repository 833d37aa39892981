/*
 * Lists books in ranking order, either over all reviews or for one topic picked from a row of
 * chips. The chosen topic drives everything: it sets the order of the live query, names the list
 * being paged and tells `pickOf` which counts to read from a summary. Summaries arrive a page at a
 * time, become picks without being sorted again here, and are drawn as memoised rows. Reaching the
 * end of the list asks for the next page, and pressing a row opens that book's details.
 */
import MaterialIcons from '../ui/icons/MaterialIcons';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { TOPICS, type TopicKey } from './bookGoodFor';
import { averageText } from './memberSummary';
import { pickOf, picksOrder, PICKS_PAGE, type BookPick } from './membersPicks';
import { booksDataModel } from '../data/BooksDataModel';
import { useLivePages } from '../data/livePages';
import { bookSummaries } from '../data/storePaths';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { RecyclingList } from '../ui/RecyclingList';
import { colors } from '../ui/theme';

/**
 * A null topic stands for all reviews. The labels also serve as React keys, so no topic may be
 * labelled "All" or share a label with another.
 */
const CHIPS: readonly { label: string; topic: TopicKey | null }[] = [
  { label: 'All', topic: null },
  ...TOPICS.map((topic) => ({ label: topic.label, topic: topic.key })),
];

/** A card with a one-line title and its gaps; a two-line title is measured when drawn. */
const PICK_ROW_HEIGHT = 84;

/**
 * Used for both the visible line and the spoken label of a row, so the two can't drift apart.
 */
function helpedText(pick: BookPick): string {
  return `${pick.helpedCount} of ${pick.answeredCount} say it helped`;
}

/** One topic chip; "tab" with aria-selected, which screen readers on the phone and the web both announce. */
function TopicChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // The check mark is hidden from screen readers because `aria-selected` already tells them the
  // state.
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chosenChip]}
    >
      {selected ? <MaterialIcons name="check" size={16} color={colors.white} aria-hidden /> : null}
      <Text style={[styles.chipLabel, selected && styles.chosenChipLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A row is drawn again only when its pick or `onOpen` changes. That is why `onOpen` takes the
 * title: one stable function serves all rows, where a closure per row would defeat the memo.
 */
const PickRow = memo(function PickRow({ pick, onOpen }: { pick: BookPick; onOpen: (title: string) => void }) {
  // A null average drops both the star and the last part of the label, as `filter(Boolean)`
  // removes the null. With an average the label reads "Rework, 2 of 2 say it helped, average
  // rating 3.50".
  const average = pick.averageRating === null ? null : averageText(pick.averageRating);
  return (
    <Card style={styles.card} mode="elevated">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[pick.title, helpedText(pick), average && `average rating ${average}`]
          .filter(Boolean)
          .join(', ')}
        style={styles.row}
        onPress={() => onOpen(pick.title)}
      >
        <View style={styles.rowText}>
          <Text style={styles.title} numberOfLines={2}>
            {pick.title}
          </Text>
          <Text style={styles.helped}>{helpedText(pick)}</Text>
        </View>
        {average === null ? null : (
          <View style={styles.rating}>
            <MaterialIcons name="star" size={18} color={colors.amber} aria-hidden />
            <Text style={styles.ratingText}>{average}</Text>
          </View>
        )}
      </Pressable>
    </Card>
  );
});

/** "Members' Picks": the books members say helped their business, for every review or one topic. */
export function MembersPicksScreen() {
  const navigation = useAppNavigation();
  const [topic, setTopic] = useState<TopicKey | null>(null);
  // The books' summaries in ranking order, live, a page at a time; each topic is a list of its own.
  const order = useMemo(() => ({ orderBy: picksOrder(topic) }), [topic]);
  // The last argument names the list, and 'All' stands in for the null topic. `order` is memoised
  // so that a render with the same topic passes the same object instead of a new one.
  const pages = useLivePages(bookSummaries(), order, PICKS_PAGE, topic ?? 'All');
  // Keeps the order of the documents, so the ranking rests on the query alone. `pickOf` must get
  // the same topic as `picksOrder`, or the counts shown would not explain the order.
  const picks = useMemo(() => pages.docs.map((summary) => pickOf(summary, topic)), [pages.docs, topic]);
  // A summary row has no cover to pass on, so the title also fills the image link, as in `{ title:
  // 'Profit First', category: 'searchedItem', imageLink: 'Profit First' }`.
  const open = useCallback(
    (title: string) => navigation.push('BookDetails', { book: booksDataModel(title, 'searchedItem', title) }),
    [navigation],
  );

  // The waiting text needs neither an answer nor an error. An error does not hide the list: if
  // `pages` reports both an error and ready picks, the message stands above them.
  return (
    <DrawerScreen title="Members' Picks" onBack={() => navigation.goBack()}>
      <View style={styles.page}>
        <ScrollView
          horizontal
          role="tablist"
          style={styles.chipBar}
          contentContainerStyle={styles.chips}
          showsHorizontalScrollIndicator={false}
        >
          {CHIPS.map((chip) => (
            <TopicChip
              key={chip.label}
              label={chip.label}
              selected={chip.topic === topic}
              onPress={() => setTopic(chip.topic)}
            />
          ))}
        </ScrollView>
        {!pages.ready && !pages.error ? <Text style={styles.message}>Awaiting result...</Text> : null}
        {pages.error ? <Text style={styles.error}>{'Error: ' + pages.error.message}</Text> : null}
        {pages.ready && picks.length === 0 ? (
          <Text style={styles.message}>
            {topic === null ? 'No member reviews yet' : 'No member has ticked this topic yet'}
          </Text>
        ) : null}
        {pages.ready && picks.length > 0 ? (
          <RecyclingList
            data={picks}
            keyExtractor={(pick) => pick.title}
            rowHeight={PICK_ROW_HEIGHT}
            style={styles.list}
            renderItem={(pick) => <PickRow pick={pick} onOpen={open} />}
            onEndReached={pages.loadMore}
            footer={
              pages.loadingMore ? (
                <ActivityIndicator
                  style={styles.more}
                  color={colors.blueGrey}
                  accessibilityLabel="Loading more picks"
                />
              ) : undefined
            }
          />
        ) : null}
      </View>
    </DrawerScreen>
  );
}

/**
 * `chipBar` turns off growing and shrinking because a ScrollView otherwise stretches and would
 * share the height with the list. The card's margins (2 × 4) and the row's padding (2 × 16) take
 * 40 of the 84 in `PICK_ROW_HEIGHT`, leaving 44 for the two lines and the gap between them; a
 * change to these sizes needs a new height there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  chipBar: { flexGrow: 0, flexShrink: 0 },
  list: { flex: 1 },
  chips: { paddingHorizontal: 8, paddingVertical: 10, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.blueGrey,
    backgroundColor: colors.white,
  },
  chosenChip: { backgroundColor: colors.blueGrey },
  chipLabel: { color: colors.blueGrey700, fontSize: 14 },
  chosenChipLabel: { color: colors.white, fontWeight: 'bold' },
  card: { marginHorizontal: 8, marginVertical: 4, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  rowText: { flex: 1, marginRight: 12 },
  title: { color: colors.blueGrey, fontSize: 16, fontWeight: 'bold' },
  helped: { color: colors.blueGrey, fontSize: 14, marginTop: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { color: colors.blueGrey, fontSize: 16, fontWeight: 'bold' },
  more: { margin: 16 },
  message: { color: colors.blueGrey, fontWeight: 'bold', fontSize: 16, textAlign: 'center', margin: 16 },
  error: { color: colors.redAccent, fontWeight: 'bold', fontSize: 16, textAlign: 'center', margin: 16 },
});
