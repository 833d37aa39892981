/*
 * Shows one shelf book's progress next to a button that opens the update dialog, all within a
 * fixed height. Progress comes from the book's live reading record and is saved back through
 * saveProgress, so the strip keeps no copy of it; its only state is whether the dialog is open.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ProgressLine } from './ProgressLine';
import { saveProgress } from './progressWrites';
import { progressOf } from './readingProgress';
import { UpdateProgressDialog } from './UpdateProgressDialog';
import { useLiveDoc } from '../data/liveData';
import { readingRecordDoc } from '../data/storePaths';

/** The strip's height below a "Currently Reading" card, fixed so the list measures no row. */
export const PROGRESS_STRIP_HEIGHT = 44;

/** Below a "Currently Reading" card: the book's progress and "Update Progress". */
export const ShelfProgressStrip = memo(function ShelfProgressStrip({
  uid,
  bookTitle,
  width,
}: {
  /**
   * Required, unlike in the block on the book's details: the parent renders the strip only when it
   * has a user.
   */
  uid: string;
  bookTitle: string;
  width: number;
}) {
  // The props are plain strings and a number, so memo skips re-renders from the parent while they
  // are equal; new progress still arrives through this hook.
  const record = useLiveDoc(readingRecordDoc(uid, bookTitle));
  const progress = progressOf(record.state === 'ready' ? record.value.data() : undefined);
  const [updating, setUpdating] = useState(false);
  return (
    <View style={[styles.strip, { width }]}>
      <View style={styles.progress}>{progress ? <ProgressLine progress={progress} /> : null}</View>
      <Button compact onPress={() => setUpdating(true)} accessibilityLabel={'Update Progress: ' + bookTitle}>
        Update Progress
      </Button>
      {updating ? (
        <UpdateProgressDialog
          bookTitle={bookTitle}
          onSave={(next, note) => saveProgress(uid, bookTitle, next, note, new Date())}
          onClose={() => setUpdating(false)}
        />
      ) : null}
    </View>
  );
});

/**
 * The height comes from the exported constant, so a strip without progress is as tall as one with
 * it. Changing it here alone would break a list that computes its row offsets from the constant.
 */
const styles = StyleSheet.create({
  strip: {
    height: PROGRESS_STRIP_HEIGHT,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  progress: { flex: 1 },
});
