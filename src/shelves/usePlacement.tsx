/**
 * Shelf placement for a screen with shelf buttons (book details, book search): the dialogs, the
 * three remembered move choices of the screen, and a guard against double taps.
 *
 *   const placement = usePlacement(DETAILS_PLACEMENT_TEXTS);   // or SEARCH_PLACEMENT_TEXTS
 *   <Button onPress={() => placement.place('Want to Read', draft)}>Want to Read</Button>
 *   {placement.dialogs}                                        // anywhere in the screen
 *
 * - `draft` is a function giving the entry to write, as a `ShelfEntryDraft` (src/data/shelfPlacement.ts):
 *   the member's uid, the title (document id through `bookDocId`), the screen's own entry fields
 *   and its date-time text. It may be async; `null` stops silently (no member, or the search
 *   screen's fresh lookup failed). It is asked when a placement starts and again when a row of
 *   "Move Book?" moves the book, so each asks for the screen's latest values (or a new lookup).
 * - `place(shelf, draft)` reads where the book stands (waiting), then shows the exists dialog,
 *   the move dialog, or writes the entry (not waited for) and shows the confirmation. A failed read
 *   shows nothing. While one placement is still deciding, further `place` calls are ignored.
 * - The remembered choices live as long as the screen; a move updates the choice of its shelf.
 * - The dialogs sit in a Paper `Portal`, so the screen must be under the app's PaperProvider.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { MoveDialog, PlacementMessageDialog } from './PlacementDialogs';
import type { Shelf, StatusShelf } from '../data/shelves';
import {
  initialMoveChoices,
  moveBook,
  placeBook,
  type MoveChoice,
  type MoveDialogRow,
  type PlacementDialogTexts,
  type ShelfEntryDraft,
} from '../data/shelfPlacement';

type DraftSource = () => ShelfEntryDraft | null | Promise<ShelfEntryDraft | null>;

type OpenDialog =
  | { kind: 'none' }
  | { kind: 'added' }
  | { kind: 'exists' }
  | { kind: 'move'; from: StatusShelf; to: StatusShelf; draft: DraftSource };

export interface Placement {
  place(shelf: Shelf, draft: DraftSource): Promise<void>;
  dialogs: ReactElement;
}

export function usePlacement(texts: PlacementDialogTexts): Placement {
  const [dialog, setDialog] = useState<OpenDialog>({ kind: 'none' });
  const [choices, setChoices] = useState<Record<StatusShelf, MoveChoice>>(initialMoveChoices);
  const deciding = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const place = useCallback(async (shelf: Shelf, draft: DraftSource) => {
    if (deciding.current) return;
    deciding.current = true;
    try {
      const entry = await draft();
      if (!entry) return;
      const outcome = await placeBook(entry, shelf);
      // The reads are not cancelled when the screen closes, but there is no screen left to show a dialog on.
      if (!open.current) return;
      if (outcome.kind === 'move') setDialog({ kind: 'move', from: outcome.from, to: outcome.to, draft });
      else if (outcome.kind !== 'readFailed') setDialog({ kind: outcome.kind });
    } finally {
      deciding.current = false;
    }
  }, []);

  const close = useCallback(() => setDialog({ kind: 'none' }), []);

  const choose = async (from: StatusShelf, to: StatusShelf, draft: DraftSource, row: MoveDialogRow) => {
    if (choices[from] === row.choice) return;
    setChoices((previous) => ({ ...previous, [from]: row.choice }));
    if (!row.moves) return;
    const entry = await draft();
    if (entry) void moveBook(entry, from, to);
  };

  let dialogs: ReactElement;
  switch (dialog.kind) {
    case 'added':
      dialogs = (
        <PlacementMessageDialog title={texts.confirmation.title} text={texts.confirmation.text} onClose={close} />
      );
      break;
    case 'exists':
      dialogs = <PlacementMessageDialog title={texts.exists.title} text={texts.exists.text} onClose={close} />;
      break;
    case 'move':
      dialogs = (
        <MoveDialog
          from={dialog.from}
          to={dialog.to}
          selected={choices[dialog.from]}
          onChoose={(row) => choose(dialog.from, dialog.to, dialog.draft, row)}
          onClose={close}
        />
      );
      break;
    default:
      dialogs = <></>;
  }
  return { place, dialogs };
}
