/*
 * Draws the review form and sends each edit up through callbacks, keeping no field values of its
 * own. An edit therefore shows only after the owner has stored it and drawn the form again with
 * new `values`. The one thing worked out here is whether the form is a first review or an update,
 * taken from the entry and passed along with the submit.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { TOPICS, type TopicAnswers, type TopicKey } from './bookGoodFor';
import type { ReviewFormKind } from '../data/documents/ratingEntry';
import { RatingDropdown } from './RatingDropdown';
import { AnswerChoice, TopicCheckbox, TopicRow } from './TopicCheckbox';
import { useReviewFormKind } from './useReviewFormKind';
import { REVIEW_MAX } from '../platform/store/accessRules';
import type { DocRef } from '../platform/store/types';
import { useOnePress } from '../ui/onePress';
import { colors } from '../ui/theme';

/**
 * The field values as the owner holds them, before they are turned into the stored document.
 */
export interface ReviewFormValues {
  /**
   * undefined leaves both the Yes and the No mark unselected.
   */
  rdb0: 'yes' | 'no' | undefined;
  review: string;
  /**
   * The rating as text, not a number; NO_RATING, a single space, stands for none chosen.
   */
  defaultRatingValue: string;
  topics: TopicAnswers;
}

/**
 * `entry` serves only to decide the form's kind; the fields are filled from `values` alone.
 */
export interface ReviewFormProps {
  /** The member's rating entry of the book. */
  entry: DocRef | null;
  values: ReviewFormValues;
  onAnswer: (answer: 'yes' | 'no') => void;
  /**
   * `value` is the new state of the box, already flipped by the form, so the owner stores it as it
   * comes.
   */
  onTopic: (key: TopicKey, value: boolean) => void;
  onRating: (rating: string) => void;
  onReview: (text: string) => void;
  /**
   * Receives the kind of the form on screen, so that what is written matches the button the member
   * pressed.
   */
  onSubmit: (kind: ReviewFormKind) => void;
}

/**
 * Each number is the index of a row's first topic: 0 gives Marketing and Sales, 8 gives Product
 * Management and Business Acquisitions. The starts are listed by hand, so topics added to TOPICS
 * need a further start here or they get no check box.
 */
const TOPIC_PAIRS = [0, 2, 4, 6, 8].map((first) => [TOPICS[first], TOPICS[first + 1]] as const);

/**
 * The review form. At each drawing it asks again whether a review is stored; the first-review
 * and update forms differ only in the question's text and the button.
 */
export function ReviewForm({ entry, values, onAnswer, onTopic, onRating, onReview, onSubmit }: ReviewFormProps) {
  // Used only for the submit button, which takes the window width divided by 1.1: 360 in a window
  // 396 wide. The hook redraws the form when the window changes size.
  const { width } = useWindowDimensions();
  const kind = useReviewFormKind(entry);
  const isUpdate = kind === 'update';
  const onePress = useOnePress();
  // The character hint tests for >= and not >, because `maxLength` stops typing at exactly
  // REVIEW_MAX; with > it would not appear for a member who typed up to the limit.
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>
        {isUpdate ? 'Did this book help you with your v business?' : 'Did this book help you with your business?'}
      </Text>
      <AnswerChoice label="Yes" selected={values.rdb0 === 'yes'} onPress={() => onAnswer('yes')} />
      <AnswerChoice label="No" selected={values.rdb0 === 'no'} onPress={() => onAnswer('no')} />
      <View style={styles.gap} />
      <Text style={styles.heading}>This book is good for?</Text>
      <View style={styles.gap} />
      {TOPIC_PAIRS.map((pair) => (
        <TopicRow key={pair[0].key}>
          {pair.map((topic) => (
            <TopicCheckbox
              key={topic.key}
              label={topic.label}
              status={values.topics[topic.key] ? 'checked' : 'unchecked'}
              onPress={() => onTopic(topic.key, !values.topics[topic.key])}
            />
          ))}
        </TopicRow>
      ))}
      <View style={styles.gap} />
      <Text style={styles.heading}>Rate Book?</Text>
      <View style={styles.gap} />
      <RatingDropdown value={values.defaultRatingValue} onChange={onRating} />
      <View style={styles.gap} />
      <Text style={styles.heading}>Write a Review?</Text>
      <TextInput
        mode="outlined"
        value={values.review}
        onChangeText={onReview}
        placeholder="Write a review"
        placeholderTextColor="grey"
        multiline
        spellCheck
        autoCorrect
        outlineStyle={styles.reviewOutline}
        style={styles.review}
        accessibilityLabel="Write a review"
        maxLength={REVIEW_MAX}
      />
      {values.review.length >= REVIEW_MAX && (
        <HelperText type="info" visible accessibilityLiveRegion="polite">
          {`A review holds at most ${REVIEW_MAX.toLocaleString('en-US')} characters.`}
        </HelperText>
      )}
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isUpdate ? 'Update Review' : 'Submit'}
        onPress={onePress(() => onSubmit(kind))}
        style={({ pressed }) => [styles.button, { width: width / 1.1 }, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{isUpdate ? 'Update Review' : 'Submit'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', alignItems: 'center' },
  heading: { color: colors.blueGrey, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  gap: { height: 20 },
  // At least five lines high; it grows with the text.
  review: { alignSelf: 'stretch', minHeight: 5 * 24, marginHorizontal: 8, backgroundColor: colors.white },
  reviewOutline: { borderRadius: 20 },
  button: { backgroundColor: colors.blueGrey, borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
});
