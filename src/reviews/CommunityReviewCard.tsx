import MaterialIcons from '../ui/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text, TextInput } from 'react-native-paper';

import { TOPICS, topicAnswerText, type Topic } from './bookGoodFor';
import { AnswerChoice, TopicCheckbox, TopicRow, type TopicBoxStatus } from './TopicCheckbox';
import { isValidDocId } from '../data/docIds';
import { useStoreRequest } from '../data/liveData';
import { userDoc } from '../data/storePaths';
import { store } from '../platform/store';
import type { DocData } from '../platform/store/types';
import { colors } from '../ui/theme';
import type { UserDocument } from '../data/documents/userDocument';
import { storedData } from '../data/documents/storedFields';

const ANONYMOUS_READER = 'Anonymous Reader';

/**
 * Answers are stored as text. One that is neither "true" nor "false", or is absent, shows as
 * indeterminate rather than as a no.
 */
function boxStatus(answer: string | undefined): TopicBoxStatus {
  if (answer === 'true') return 'checked';
  if (answer === 'false') return 'unchecked';
  return 'indeterminate';
}

/**
 * Gives "" for a value that isn't text, so a missing rating leaves just the "Rating: " label and
 * the input still gets a string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The reviewer's "displayName", read once per delivery of the list; anonymous while it runs or without one. */
function useReviewerName(uid: unknown, listSnapshot: unknown): string {
  // The id is checked before a document path is built from it. An unusable one passes null as the
  // request instead of skipping the hook, since hooks must run in the same order on every render.
  const readable = typeof uid === 'string' && isValidDocId(uid);
  const reviewer = useStoreRequest(
    readable ? () => store().getDoc(userDoc(uid)) : null,
    readable ? uid : '',
    listSnapshot,
  );
  // A failed read ends here as well, so it shows the anonymous name and no error.
  if (reviewer.state !== 'ready') return ANONYMOUS_READER;
  const name = storedData<UserDocument>(reviewer.value.data()).displayName;
  return typeof name === 'string' ? name : ANONYMOUS_READER;
}

// Taps on the stored answers change nothing.
const keepAsItWas = () => {};

/** One member's review, shown read-only. */
export function CommunityReviewCard({ review, listSnapshot }: { review: DocData; listSnapshot: unknown }) {
  const name = useReviewerName(review.uid, listSnapshot);
  // The key is needed because the paired boxes are handed to `TopicRow` as an array.
  const box = (topic: Topic) => (
    <TopicCheckbox
      key={topic.key}
      label={topic.label}
      status={boxStatus(topicAnswerText(review.bookGoodFor, topic.key))}
      onPress={keepAsItWas}
    />
  );
  // The topics are laid out by position: 0, 2, 4 and 6 each start a pair, covering 0 to 7, then 8
  // and 9 get a row each. `TOPICS` must therefore hold at least ten entries; with fewer, reading
  // `key` of a missing one would throw, and an eleventh would not appear. When
  // `bookHelpedBusiness` is neither "yes" nor "no", both choices stay unselected.
  return (
    <Card style={styles.card}>
      <List.Item
        title={name}
        titleStyle={styles.name}
        left={() => (
          <MaterialIcons name="person-pin" size={30} color={colors.blueGrey} style={styles.pin} aria-hidden />
        )}
      />
      <View style={styles.gap} />
      <Text style={styles.centred}>{'Rating: ' + text(review.rating)}</Text>
      <View style={styles.gap} />
      <Text style={styles.centred}>Did The Book Help The Business?</Text>
      <View style={styles.gap} />
      <AnswerChoice label="Yes" selected={review.bookHelpedBusiness === 'yes'} onPress={keepAsItWas} />
      <AnswerChoice label="No" selected={review.bookHelpedBusiness === 'no'} onPress={keepAsItWas} />
      <View style={styles.gap} />
      <Text style={styles.centred}>This Book Is Good For?</Text>
      <View style={styles.gap} />
      {[0, 2, 4, 6].map((first) => (
        <TopicRow key={TOPICS[first].key}>{[box(TOPICS[first]), box(TOPICS[first + 1])]}</TopicRow>
      ))}
      <TopicRow>{box(TOPICS[8])}</TopicRow>
      <TopicRow>{box(TOPICS[9])}</TopicRow>
      <View style={styles.gap} />
      <Text style={styles.centred}>Review</Text>
      <View style={styles.gap} />
      <TextInput
        mode="outlined"
        value={text(review.review)}
        disabled
        multiline
        outlineStyle={styles.reviewOutline}
        style={styles.review}
        accessibilityLabel="Review"
      />
      <View style={styles.gap} />
    </Card>
  );
}

/**
 * `gap` styles the empty views that separate the sections, so changing its height moves all of
 * them. The review box starts at 5 * 24 = 120 high and may grow with its text.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 15, backgroundColor: colors.white },
  name: { color: colors.blueGrey, fontWeight: 'bold' },
  pin: { alignSelf: 'center', marginLeft: 8 },
  centred: { textAlign: 'center' },
  gap: { height: 20 },
  review: { minHeight: 5 * 24, marginHorizontal: 12, backgroundColor: colors.white },
  reviewOutline: { borderRadius: 20 },
});
