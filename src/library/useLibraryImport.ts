// The import's steps on the "Manage Account" screen: pick a file, preview it, write it in batches,
// sum it up. Nothing is written before the member presses "Import".
import { useRef, useState } from 'react';

import { readGoodreadsExport } from './goodreadsExport';
import {
  addedPerShelf,
  importFileOf,
  planImport,
  readShelvesPresent,
  type CustomShelfChoices,
  type ImportFile,
  type ImportPlan,
  type ShelfCounts,
} from './importPlan';
import { writeImport, type ImportOutcome } from './importWriter';
import type { CustomShelfChoice } from './shelfMapping';
import { errorText } from '../accounts/errorText';
import { auth } from '../platform/auth';
import { filePicker } from '../platform/filePicker';

/**
 * What the summary phase shows once a run has ended, whether it went through the whole plan or
 * stopped early.
 */
export interface ImportSummary {
  outcome: ImportOutcome;
  plan: ImportPlan;
  /**
   * Counted over the first `outcome.imported` planned books, so a run that ends at 20 of 50 counts
   * those 20 alone.
   */
  added: ShelfCounts;
}

/**
 * Each phase carries just the data it needs. The parsed file and the choices live in the preview
 * phase alone, so leaving it drops them and the file must be picked again.
 */
type ImportState =
  | { phase: 'idle' }
  | { phase: 'reading' }
  | { phase: 'refused'; text: string }
  | { phase: 'preview'; fileName: string; file: ImportFile; choices: CustomShelfChoices }
  | { phase: 'importing'; imported: number; total: number; cancelling: boolean }
  | { phase: 'summary'; summary: ImportSummary };

export interface LibraryImport {
  state: ImportState;
  pickFile(): Promise<void>;
  choose(shelf: string, choice: CustomShelfChoice): void;
  startImport(): Promise<void>;
  /** Leaves the preview, or stops the import between batches. */
  cancel(): void;
  /** Closes the summary or the refusal. */
  close(): void;
}

export function useLibraryImport(): LibraryImport {
  const [state, setState] = useState<ImportState>({ phase: 'idle' });
  // A ref, because `writeImport` asks for it through a callback made when the run began; state
  // captured there would keep its old value.
  const cancelled = useRef(false);
  // Shared by `pickFile` and `startImport`, so neither can run while the other does. A ref changes
  // at once, so a second press before the next render is turned away too.
  const busy = useRef(false);

  async function pickFile() {
    if (busy.current) return;
    busy.current = true;
    try {
      const picked = await filePicker().pickCsvFile();
      // Without a picked file the state stays as it was; `finally` still frees `busy`.
      if (!picked) return;
      setState({ phase: 'reading' });
      const reading = await readGoodreadsExport(picked.content);
      setState(
        reading.ok
          ? {
              phase: 'preview',
              fileName: picked.name,
              file: importFileOf(reading.books, reading.rowsWithoutTitle),
              choices: {},
            }
          : { phase: 'refused', text: reading.text },
      );
    } catch (error) {
      setState({ phase: 'refused', text: 'This file could not be read: ' + errorText(error) });
    } finally {
      busy.current = false;
    }
  }

  function choose(shelf: string, choice: CustomShelfChoice) {
    // The updater merges into the latest choices, so two quick choices both survive. A second
    // choice for the same shelf replaces the first, and outside the preview nothing changes.
    setState((current) =>
      current.phase === 'preview' ? { ...current, choices: { ...current.choices, [shelf]: choice } } : current,
    );
  }

  async function startImport() {
    if (state.phase !== 'preview' || busy.current) return;
    const uid = auth().currentUser()?.uid;
    if (!uid) return setState({ phase: 'refused', text: 'Sign in again to import your library.' });
    busy.current = true;
    // Must be reset before writing: the flag left over from an earlier cancelled run would
    // otherwise report this one as cancelled too.
    cancelled.current = false;
    const { file, choices } = state;
    try {
      // The shelves are read now, not at the preview, so books added meanwhile in another tab count as there.
      const plan = planImport(file, choices, await readShelvesPresent(uid), new Date());
      setState({ phase: 'importing', imported: 0, total: plan.books.length, cancelling: false });
      const outcome = await writeImport(uid, plan.books, {
        // Spreading `current` keeps `total` and a `cancelling` already set by `cancel`.
        onProgress: (imported) =>
          setState((current) => (current.phase === 'importing' ? { ...current, imported } : current)),
        isCancelled: () => cancelled.current,
      });
      setState({
        phase: 'summary',
        summary: { outcome, plan, added: addedPerShelf(plan.books.slice(0, outcome.imported)) },
      });
    } catch (error) {
      setState({
        phase: 'refused',
        text: 'Your shelves could not be read, so nothing was imported: ' + errorText(error),
      });
    } finally {
      busy.current = false;
    }
  }

  function cancel() {
    if (state.phase === 'importing') {
      // Only raises the flag. The phase stays "importing" until `writeImport` returns, and
      // `startImport` then shows the summary of what was written.
      cancelled.current = true;
      setState((current) => (current.phase === 'importing' ? { ...current, cancelling: true } : current));
    } else if (state.phase === 'preview') {
      setState({ phase: 'idle' });
    }
  }

  return { state, pickFile, choose, startImport, cancel, close: () => setState({ phase: 'idle' }) };
}
