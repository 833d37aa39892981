/*
 * Lets the signed-in member rate and review one book: the description is looked up by title, the
 * form is filled from the member's stored entry, and the edited values are checked and saved. This
 * component owns all the form state; ReviewForm only shows `values` and reports changes through
 * callbacks. The live subscription to the stored entry writes into the same state the member
 * edits, and `submit` reads that state, turns it into document fields, hands them to saveReview
 * and pushes the main menu.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Portal, Text } from 'react-native-paper';

import { NO_TOPICS, parseBookGoodFor, writeBookGoodFor, type TopicAnswers } from './bookGoodFor';
import { saveReview } from './ratingEntryData';
import { ratingEntryFields, type RatingEntry, type ReviewFormKind } from '../data/documents/ratingEntry';
import { storedData } from '../data/documents/storedFields';
import { NO_RATING } from './RatingDropdown';
import { ReviewForm, type ReviewFormValues } from './ReviewForm';
import { findbookDescription, thumbnailLink, type FullResult } from '../data/bookLookup';
import { dateTimeText } from '../data/dateText';
import { ratingEntry } from '../data/storePaths';
import { useLookup } from '../data/useLookup';
import { auth } from '../platform/auth';
import { store } from '../platform/store';
import { useDynamicLinks } from '../shell/appLinks';
import { BannerSlotView, useBannerSlots } from '../ui/banner';
import { InfoDialog } from '../ui/InfoDialog';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { QuarterScreenCover } from '../ui/QuarterScreenCover';
import { colors } from '../ui/theme';

/**
 * One value instead of three flags, so at most one dialog can be open; null means none is.
 */
type OpenDialog = 'noRating' | 'noAnswer' | 'success' | null;

/**
 * Narrows a stored field of unknown type. Only the exact texts 'yes' and 'no' pass; 'YES', an
 * empty text or a missing field becomes undefined, which `submit` refuses as unanswered.
 */
function answerOf(value: unknown): 'yes' | 'no' | undefined {
  return value === 'yes' || value === 'no' ? value : undefined;
}

/** Rates and reviews a finished book, under the title its lookup found. */
export function RatingAndReviewScreen({ result }: { result: FullResult }) {
  const navigation = useAppNavigation();
  const imageLinks = result.imageLinks;
  const title = result.title;
  // The member and their rating entry are fixed when the screen is created.
  const [uid] = useState(() => auth().currentUser()?.uid ?? null);
  // The lazy initialiser runs once, so the reference keeps its identity between drawings. Built
  // anew each time, it would change the effect's dependency below and make it subscribe again at
  // every drawing. It is null when nobody is signed in, and then nothing is loaded or written.
  const [entry] = useState(() => (uid ? ratingEntry(title, uid) : null));

  const _hi = useLookup(findbookDescription, title);
  // undefined means not answered yet, a third state that must stay distinct from 'no'.
  const [rdb0, setRdb0] = useState<'yes' | 'no' | undefined>(undefined);
  const [_review, setReview] = useState('');
  // Starts at the blank rating, the value `submit` tests for to refuse a form without a rating.
  const [defaultRatingValue, setDefaultRatingValue] = useState<string>(NO_RATING);
  const [topics, setTopics] = useState<TopicAnswers>(NO_TOPICS);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const slots = useBannerSlots(['_bannerAd1', '_bannerAd2']);
  useDynamicLinks();

  // A stored review (and every later change of it) fills the form.
  useEffect(() => {
    if (!entry) return undefined;
    // What the subscription returns becomes the effect's cleanup, which React runs on unmount or
    // before subscribing to another entry.
    return store().onDocSnapshot(
      entry,
      (snapshot) => {
        // A book the member has not reviewed has no document, so the defaults, or whatever has
        // been typed meanwhile, stay untouched.
        if (!snapshot.exists) return;
        // The type argument checks nothing at run time, so each field is tested below before it
        // reaches the state.
        const data = storedData<RatingEntry>(snapshot.data());
        setRdb0(answerOf(data.bookHelpedBusiness));
        setReview(typeof data.review === 'string' ? data.review : '');
        // A rating stored as the number 4 instead of the text '4' falls back to the blank one, so
        // the member has to choose again before submitting.
        setDefaultRatingValue(typeof data.rating === 'string' ? data.rating : NO_RATING);
        // Replaces all the topic answers at once: a stored 'Sales=true' ticks Sales and sets the
        // other nine to false.
        setTopics(parseBookGoodFor(data.bookGoodFor));
      },
      // The form then simply starts empty.
      () => {},
    );
  }, [entry]);

  // Every write made from this drawing carries its time.
  const builtAt = dateTimeText();
  const cover = thumbnailLink(imageLinks);

  // Checks the rating before the answer, so a form lacking both shows only the rating dialog.
  // `kind` comes from ReviewForm, which knows whether its button offered a first review or an
  // update.
  function submit(kind: ReviewFormKind) {
    if (defaultRatingValue === NO_RATING) {
      setDialog('noRating');
      return;
    }
    // A review must say whether the book helped; a stored review without the answer is refused as well.
    if (rdb0 === undefined) {
      setDialog('noAnswer');
      return;
    }
    // Both values stem from the same sign-in check made when the screen was created; testing them
    // here also narrows their types for the write.
    if (!entry || !uid) return;
    console.log('rdb0 ' + rdb0);
    console.log('_review ' + _review);
    console.log('productmanagementBox ' + topics.ProductManagement);
    console.log('defaultRatingValue ' + defaultRatingValue);
    setDialog('success');
    // By now the rating is not the blank one and the answer is 'yes' or 'no'. The topics are
    // stored as one text, 'Marketing=true; Sales=false; ...', which parseBookGoodFor reads back
    // when the entry is next loaded.
    const data = ratingEntryFields(
      {
        uid,
        rating: defaultRatingValue,
        bookHelpedBusiness: rdb0,
        bookGoodFor: writeBookGoodFor(topics),
        review: _review,
      },
      kind,
      builtAt,
    );
    const member = { uid, displayName: auth().currentUser()?.displayName ?? null };
    saveReview(entry, data, member, title).catch((error: unknown) =>
      console.log('Error writing document: ' + String(error)),
    );
    navigation.push('MenuScreen', { initialTab: 0 });
  }

  // Closes the loop of the controlled form: a callback sets the state, and the next drawing passes
  // it down again here.
  const values: ReviewFormValues = { rdb0, review: _review, defaultRatingValue, topics };

  // The form is drawn only once the description lookup has succeeded; while it loads or after it
  // fails, the title, any cover and the banner slots still show. Since the form state lives in
  // this component and not in ReviewForm, a stored review that arrives during the lookup is kept
  // and appears with the form.
  return (
    // The dialogs belong to this page: the main menu pushed after a submit covers them.
    <Portal.Host>
      <DrawerScreen title="Write A Review" onBack={() => navigation.push('MyBooksScreen')}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.gap10} />
          <Text style={styles.title}>{title}</Text>
          <View style={styles.gap25} />
          <BannerSlotView slot={slots._bannerAd1} align="top" />
          {cover !== '' ? <QuarterScreenCover uri={cover} title={title} testID="review-cover" /> : null}
          <View style={styles.gap10} />
          {_hi.state === 'loading' ? (
            <Text style={styles.awaiting}>Awaiting result...</Text>
          ) : _hi.state === 'failed' ? (
            <Text style={styles.error}>{'Error: ' + _hi.text}</Text>
          ) : (
            <>
              <Text numberOfLines={10} ellipsizeMode="tail" style={styles.description}>
                {'Description: ' + _hi.result.description}
              </Text>
              <View style={styles.gap20} />
              <Divider style={styles.divider} />
              <View style={styles.gap20} />
              <ReviewForm
                entry={entry}
                values={values}
                onAnswer={setRdb0}
                onTopic={(key, value) => setTopics((previous) => ({ ...previous, [key]: value }))}
                onRating={setDefaultRatingValue}
                onReview={setReview}
                onSubmit={submit}
              />
            </>
          )}
          <View style={styles.gap10} />
          <BannerSlotView slot={slots._bannerAd2} align="top" />
          <View style={styles.gap10} />
          <View style={styles.gap50} />
        </ScrollView>
      </DrawerScreen>
      {dialog === 'noRating' ? (
        <InfoDialog
          title="No Rating Entered!"
          text="Please enter a rating."
          onClose={() => setDialog(null)}
          textVariant="bodyMedium"
        />
      ) : null}
      {dialog === 'noAnswer' ? (
        <InfoDialog
          title="No Answer Entered!"
          text="Please answer whether this book helped your business."
          onClose={() => setDialog(null)}
          textVariant="bodyMedium"
        />
      ) : null}
      {dialog === 'success' ? (
        <InfoDialog
          title="Rating Successful!"
          text="Rating successfully entered."
          onClose={() => setDialog(null)}
          textVariant="bodyMedium"
        />
      ) : null}
    </Portal.Host>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  content: { alignItems: 'center', paddingHorizontal: 15 },
  title: { color: colors.blueGrey, fontWeight: 'bold', fontSize: 25, textAlign: 'center' },
  awaiting: { color: colors.blueGrey, fontWeight: 'bold', fontSize: 20 },
  error: { color: 'red', fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  description: { fontSize: 16 },
  divider: { alignSelf: 'stretch', backgroundColor: 'black', height: 1 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap50: { height: 50 },
});
