/*
 * Combines three live sources for one book: its entry on the "Currently Reading" shelf, its
 * reading record and its collection of progress updates. The shelf entry decides whether the
 * current progress and the update button appear, the record supplies dates and progress, and the
 * updates form the history. Saving goes from the dialog through saveProgress, and what is shown
 * changes when the live sources deliver new data.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { dayText } from './dayText';
import { ProgressLine } from './ProgressLine';
import { saveProgress } from './progressWrites';
import { progressLabel, progressOf } from './readingProgress';
import { UpdateProgressDialog } from './UpdateProgressDialog';
import { useLiveCollection, useLiveDoc } from '../data/liveData';
import { progressUpdatesCollection, readingRecordDoc, shelfEntry } from '../data/storePaths';
import { auth } from '../platform/auth';
import { colors } from '../ui/theme';

/**
 * Turns a missing or non-string field into an empty string, so the code below needs only one test
 * for "nothing there".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A book's reading dates and, while it is on "Currently Reading", its progress and the way to update it. */
export function ReadingProgressBlock({ bookTitle }: { bookTitle: string }) {
  const uid = auth().currentUser()?.uid ?? null;
  // Without a user each hook gets null instead of a path, which keeps the hook calls identical on
  // every render; the early return comes after them.
  const reading = useLiveDoc(uid ? shelfEntry(uid, 'Currently Reading', bookTitle) : null);
  const record = useLiveDoc(uid ? readingRecordDoc(uid, bookTitle) : null);
  const updates = useLiveCollection(uid ? progressUpdatesCollection(uid, bookTitle) : null);
  const [updating, setUpdating] = useState(false);
  if (!uid) return null;

  // Being on the shelf is simply the existence of the entry's document. It counts as not reading
  // until that document has loaded.
  const isReading = reading.state === 'ready' && reading.value.exists;
  const fields = record.state === 'ready' ? record.value.data() : undefined;
  const started = dayText(text(fields?.startedAt));
  const finished = dayText(text(fields?.finishedAt));
  const progress = progressOf(fields);
  // Copied before reversing, because reverse works in place and would reorder the array held by
  // the live value. The history runs opposite to the order in which the collection delivers it.
  const history = updates.state === 'ready' ? [...updates.value.docs].reverse() : [];
  // A book that has left the shelf still gets the block if it has a date or any history; with none
  // of these nothing is drawn, not even the heading.
  if (!isReading && started === '' && finished === '' && history.length === 0) return null;

  return (
    <View style={styles.block}>
      <Text style={styles.heading} role="heading">
        Reading Progress
      </Text>
      {started !== '' ? <Text style={styles.line}>{'Started: ' + started}</Text> : null}
      {finished !== '' ? <Text style={styles.line}>{'Finished: ' + finished}</Text> : null}
      {isReading && progress ? <ProgressLine progress={progress} /> : null}
      {isReading ? (
        <Button mode="contained" style={styles.update} onPress={() => setUpdating(true)}>
          Update Progress
        </Button>
      ) : null}
      {history.length > 0 ? (
        <View style={styles.history}>
          <Text style={styles.subheading} role="heading" aria-level={3}>
            Progress History
          </Text>
          {history.map((doc) => {
            // Each update is read with the same progressOf as the record. With progress 38% and
            // the note "slow" the line reads as the day, then ": 38% · slow"; without usable
            // progress that part is empty, and without a note the dot is left out.
            const data = doc.data();
            const step = progressOf(data);
            const note = text(data?.note);
            return (
              <Text key={doc.id} style={styles.line}>
                {`${dayText(text(data?.at))}: ${step ? progressLabel(step) : ''}${note !== '' ? ' · ' + note : ''}`}
              </Text>
            );
          })}
        </View>
      ) : null}
      {updating ? (
        <UpdateProgressDialog
          bookTitle={bookTitle}
          onSave={(next, note) => saveProgress(uid, bookTitle, next, note, new Date())}
          onClose={() => setUpdating(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginTop: 16, gap: 4 },
  heading: { fontWeight: 'bold', color: colors.blueGrey700, fontSize: 18, textAlign: 'center' },
  subheading: { fontWeight: 'bold', color: colors.blueGrey700, fontSize: 16, marginTop: 8 },
  line: { color: colors.blueGrey700, fontSize: 14 },
  update: { alignSelf: 'center', marginTop: 4 },
  history: { marginTop: 4 },
});
