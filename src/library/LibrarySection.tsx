/*
 * Draws the library section with two separate flows, importing a file and exporting the shelves as
 * CSV. The import's state lives in the useLibraryImport hook; LibrarySection passes the hook's
 * object to ImportStep, which shows one view per phase and hands the hook's functions to that
 * view's buttons. The export runs here: exportLibrary builds the CSV, shares it and stores the
 * outcome in ExportState, which exportText turns into the line under the buttons.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { ImportPreviewCard } from './ImportPreviewCard';
import { ImportProgressCard } from './ImportProgressCard';
import { ImportSummaryCard } from './ImportSummaryCard';
import { bookCount } from './importTexts';
import { EXPORT_FILE_NAME, libraryCsv } from './libraryExport';
import { useLibraryImport, type LibraryImport } from './useLibraryImport';
import { errorText } from '../accounts/errorText';
import { auth } from '../platform/auth';
import { fileShare } from '../platform/fileShare';
import { colors } from '../ui/theme';

type ExportState =
  | { state: 'idle' }
  | { state: 'working' }
  | { state: 'done'; books: number }
  | { state: 'failed'; text: string };

function ImportStep({ library }: { library: LibraryImport }) {
  const { state } = library;
  switch (state.phase) {
    case 'idle':
      return null;
    case 'reading':
      return <ActivityIndicator accessibilityLabel="Reading the file" color={colors.blueGrey} />;
    case 'refused':
      return (
        <View style={styles.refused}>
          <Text variant="bodyLarge" style={styles.error} role="alert">
            {state.text}
          </Text>
          <Button onPress={library.close}>OK</Button>
        </View>
      );
    case 'preview':
      return (
        <ImportPreviewCard
          fileName={state.fileName}
          file={state.file}
          choices={state.choices}
          onChoose={library.choose}
          onImport={library.startImport}
          onCancel={library.cancel}
        />
      );
    case 'importing':
      return (
        <ImportProgressCard
          imported={state.imported}
          total={state.total}
          cancelling={state.cancelling}
          onCancel={library.cancel}
        />
      );
    case 'summary':
      return <ImportSummaryCard summary={state.summary} onClose={library.close} />;
  }
}

function exportText(state: ExportState): string | null {
  // There is no default branch: with the declared return type, strict type checking rejects a new
  // state that has no text here.
  switch (state.state) {
    case 'idle':
      return null;
    case 'working':
      return 'Exporting your library...';
    case 'done':
      return `Exported ${bookCount(state.books)} to ${EXPORT_FILE_NAME}.`;
    case 'failed':
      return 'Error: ' + state.text;
  }
}

/** "Your Library": a Goodreads export onto the shelves, and the shelves out as a CSV file. */
export function LibrarySection() {
  const library = useLibraryImport();
  const [exported, setExported] = useState<ExportState>({ state: 'idle' });
  // A ref changes at once, while the state that disables the button shows only after a render; a
  // second press in between is stopped by this.
  const exporting = useRef(false);
  // Preview, refusal and summary leave the import button enabled, so pickFile can be called while
  // one of those views is showing.
  const importing = library.state.phase === 'reading' || library.state.phase === 'importing';

  async function exportLibrary() {
    const uid = auth().currentUser()?.uid;
    // With nobody signed in this returns silently, and the line from an earlier export stays as it
    // was.
    if (!uid || exporting.current) return;
    exporting.current = true;
    setExported({ state: 'working' });
    try {
      const { text, books } = await libraryCsv(uid);
      // Success is recorded only once sharing resolves; a rejection from either await goes to the
      // catch and shows as the error line.
      await fileShare().shareCsvFile(EXPORT_FILE_NAME, text);
      setExported({ state: 'done', books });
    } catch (error) {
      setExported({ state: 'failed', text: errorText(error) });
    } finally {
      // Runs after success and failure alike; a ref left true would block later exports for as
      // long as this component is mounted.
      exporting.current = false;
    }
  }

  const exportLine = exportText(exported);
  return (
    <View style={styles.section} testID="your-library">
      <Text style={styles.heading} role="heading">
        Your Library
      </Text>
      <Button mode="contained" style={styles.button} onPress={library.pickFile} disabled={importing}>
        Import from Goodreads
      </Button>
      <Button mode="contained" style={styles.button} onPress={exportLibrary} disabled={exported.state === 'working'}>
        Export Library (CSV)
      </Button>
      {exportLine ? (
        <Text variant="bodyLarge" style={exported.state === 'failed' ? styles.error : styles.note}>
          {exportLine}
        </Text>
      ) : null}
      <ImportStep library={library} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', alignItems: 'center', gap: 12, marginTop: 8 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.blueGrey700 },
  button: { alignSelf: 'stretch' },
  note: { color: colors.blueGrey700, textAlign: 'center' },
  error: { color: colors.redAccent, textAlign: 'center' },
  refused: { alignSelf: 'stretch', alignItems: 'center' },
});
