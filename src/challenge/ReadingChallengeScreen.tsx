/*
 * Draws the reading goal page: the count of finished books, progress against the goal, an editor
 * for that goal and a box of finished books. The goal arrives by two routes. A snapshot listener
 * fills the text field, whose text progress is worked out from, while a separate read only decides
 * whether the bar or the invitation to set a goal is shown. The count and that read both depend on
 * a drawing number, so the handlers raise it to have them run again. Saving first asks
 * `saveDecision` what to do with the text, then writes it to the same document the listener
 * watches.
 */
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { FinishedBooksBox } from './FinishedBooksBox';
import { GoalProgressBar } from './GoalProgressBar';
import { goalProgress, saveDecision, SET_GOAL_TEXT } from './goalProgress';
import { useReadingChallengeTour } from './readingChallengeTour';
import { readingGoalFields, readingGoalValue } from '../data/documents/readingGoal';
import { useCount, useStoreRequest } from '../data/liveData';
import { goalDoc, shelfCollection } from '../data/storePaths';
import { auth } from '../platform/auth';
import { store } from '../platform/store';
import { BannerSlotView, useBannerSlots } from '../ui/banner';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';
import { InfoDialog } from '../ui/InfoDialog';

export interface ReadingChallengeProps {
  /** Runs this screen's part of the guided tour. */
  inTutorial?: boolean;
}

/** The reading goal against the finished-books shelf, and the first books read. */
export function ReadingChallenge({ inTutorial }: ReadingChallengeProps) {
  const navigation = useAppNavigation();
  // Follows rotation and window resizing, so the column and the bar are laid out again for the new
  // width.
  const { width } = useWindowDimensions();
  // The tour points at the view behind this ref. That view sets `collapsable` to false, which
  // keeps it in the native tree whatever its styles, so there is something to point at.
  const goalBox = useRef<View>(null);
  const tourOverlay = useReadingChallengeTour(inTutorial === true, goalBox);
  // Read once, when the screen is created; a later change of user does not reach this instance.
  // With null, the listener, the count, the goal read and the write are all skipped.
  const [uid] = useState(() => auth().currentUser()?.uid ?? null);
  const slots = useBannerSlots(['_bannerAd3']);

  // The field starts empty and takes the stored goal from each snapshot; typing changes only the field.
  const [goalText, setGoalText] = useState('');
  const [editorOpen, setEditorOpen] = useState(false);
  // One dialog serves two refusals, an empty field and a number below 1, and it leaves the editor
  // open beneath it.
  const [errorShown, setErrorShown] = useState(false);
  // Every drawing counts the finished books and reads the goal afresh.
  const [redraws, setRedraws] = useState(0);
  // The updater form builds on the latest value, so two calls within one batch still raise the
  // number by two.
  const redraw = () => setRedraws((previous) => previous + 1);

  useEffect(() => {
    if (!uid) return undefined;
    // Whatever `onDocSnapshot` returns becomes the effect's cleanup, which React calls on unmount
    // and before subscribing for another uid.
    return store().onDocSnapshot(goalDoc(uid), (snapshot) => {
      // A missing document leaves the field as it is; a document whose goal value is null or
      // undefined empties it.
      if (snapshot.exists) setGoalText(String(readingGoalValue(snapshot.data()) ?? ''));
    });
  }, [uid]);

  // The banner's arrival redraws the page too.
  const drawing = redraws + (slots._bannerAd3.loaded ? 1 : 0);

  // The drawing number is what asks for a new count: after two redraws with the banner loaded it
  // is 3. Without a user there is no collection, so null is passed.
  const count = useCount(uid ? shelfCollection(uid, 'Finished Book') : null, drawing);
  // Logging sits in an effect so that a render which leaves `count` the same object, such as one
  // caused by typing, adds no line.
  useEffect(() => {
    if (count.state === 'error') console.log('ERROR WHEN COUNTING BOOKS');
    if (count.state === 'ready') console.log('LIST RESULTS READ', count.value);
  }, [count]);
  // Loading and failure both stand as 0 here, so a goal of 10 then reads as 0 of 10 books.
  const finished = count.state === 'ready' ? count.value : 0;

  const storedGoal = useStoreRequest(uid ? () => store().getDoc(goalDoc(uid)) : null, uid ?? '', drawing);
  // Only a completed read of an existing document shows the bar. While the read is pending, or if
  // it failed, the box shows the invitation to set a goal instead.
  const goalExists = storedGoal.state === 'ready' && storedGoal.value.exists;

  // Traced by input: "" shows the dialog and stops; "abc" changes nothing on screen; "0" shows the
  // dialog and redraws; "12" closes the editor, starts the write and redraws.
  const save = () => {
    console.log('_review.text: ' + goalText);
    const decision = saveDecision(goalText);
    if (decision === 'empty') {
      setErrorShown(true);
      return;
    }
    // Leaves silently with the editor still open, so the typed text can be corrected.
    if (decision === 'notANumber') return;
    if (decision === 'belowOne') {
      setErrorShown(true);
    } else if (uid) {
      setEditorOpen(false);
      // Not waited for; a failed save is not shown.
      store()
        .setDoc(goalDoc(uid), readingGoalFields(goalText))
        .catch((error: unknown) => console.log(error));
    }
    // Reached after a number below 1, after a started write, and when there is no user; the two
    // early returns above skip it.
    redraw();
  };

  const openEditor = () => {
    setEditorOpen(true);
    redraw();
  };
  const cancel = () => {
    setEditorOpen(false);
    redraw();
  };

  // Measured against the field's text, not the separate read, so it moves with each keystroke:
  // with 3 books finished, typing "1" gives a ratio of 3, and going on to "12" gives 0.25.
  const progress = goalProgress(finished, goalText);

  // The dialog and the tour overlay are siblings of the scroll view, so they do not scroll away
  // with the page.
  return (
    <DrawerScreen title="Reading Challenge" onBack={() => navigation.goBack()}>
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <BannerSlotView slot={slots._bannerAd3} align="bottom" />
        <View style={[styles.column, { width }]}>
          <Text style={styles.blueText}>
            {count.state === 'ready' ? `You Have Read ${finished} Books! ` : 'You Have Read 0 Books!'}
          </Text>
          <View style={styles.gap20} />
          <View ref={goalBox} style={styles.box} collapsable={false}>
            {goalExists ? (
              <View style={styles.progress}>
                <GoalProgressBar width={width / 1.2} fill={progress.fill} label={progress.label} />
                <View style={styles.gap10} />
                <Text style={styles.blueText}>{progress.sentence}</Text>
              </View>
            ) : (
              <Text style={styles.blueText}>{SET_GOAL_TEXT}</Text>
            )}
            <Divider style={styles.divider} />
            <Pressable
              style={styles.askRow}
              onPress={openEditor}
              accessibilityRole="button"
              accessibilityHint="Edits your reading goal"
            >
              <Text style={[styles.blueText, styles.askText]}>How many books do you want to read?</Text>
              <MaterialCommunityIcons name="pencil" size={20} color={colors.blueGrey} aria-hidden />
            </Pressable>
            {editorOpen ? (
              <View>
                <TextInput
                  value={goalText}
                  onChangeText={setGoalText}
                  placeholder="Enter number of books"
                  accessibilityLabel="Enter number of books"
                  placeholderTextColor="grey"
                  keyboardType="numeric"
                  multiline={false}
                  numberOfLines={1}
                  style={styles.field}
                />
                <View style={styles.gap20} />
                <View style={styles.editorButtons}>
                  <Button mode="contained" buttonColor={colors.blueGrey} textColor={colors.white} onPress={save}>
                    Save
                  </Button>
                  <Button mode="contained" buttonColor="red" textColor={colors.white} onPress={cancel}>
                    Cancel
                  </Button>
                </View>
              </View>
            ) : null}
          </View>
          <View style={styles.gap20} />
          <FinishedBooksBox uid={uid} />
        </View>
        <View style={styles.gap100} />
      </ScrollView>
      {errorShown ? (
        <InfoDialog
          title="Error"
          text="Value must be greater than 0."
          onClose={() => setErrorShown(false)}
          closeLabel="OK"
          textVariant="bodyLarge"
          style={styles.dialog}
        />
      ) : null}
      {tourOverlay}
    </DrawerScreen>
  );
}

/**
 * The widths depend on each other. In a window 360 wide, the column's padding of 15 leaves 330 for
 * the stretched box; its border and padding take 22 more, leaving 308, and the bar at 360 / 1.2 =
 * 300 fits inside.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  page: { backgroundColor: colors.blueGrey100 },
  body: { alignItems: 'center' },
  column: { padding: 15, alignItems: 'center' },
  blueText: { color: colors.blueGrey, fontSize: 16, textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap100: { height: 100 },
  box: { borderColor: colors.white, borderWidth: 1, borderRadius: 5, padding: 10, alignSelf: 'stretch' },
  progress: { alignItems: 'center' },
  divider: { marginVertical: 10 },
  askRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  askText: { marginRight: 8 },
  field: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: colors.blueGrey,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 16,
    backgroundColor: colors.white,
  },
  editorButtons: { flexDirection: 'row', justifyContent: 'space-between' },
});
