import { useState, type ReactElement } from 'react';

import type { Takeaway } from '../data/documents/takeaways';
import { ActionStateDialog } from './ActionStateDialog';
import { currentWriter, useFollowUpDays } from './resultsData';
import { setActionState } from './takeawayWrites';

export interface ActionStateEditor {
  /** Opens the item's state dialog; `followUp` asks "Did you apply it?". */
  open(item: Takeaway, followUp?: boolean): void;
  dialog: ReactElement | null;
}

/** The state dialog of an action item, for any screen that lists items. */
export function useActionStateEditor(uid: string | null): ActionStateEditor {
  const [editing, setEditing] = useState<{ item: Takeaway; followUp: boolean } | null>(null);
  const days = useFollowUpDays(uid);
  const dialog = editing ? (
    <ActionStateDialog
      item={editing.item}
      followUp={editing.followUp}
      onSave={async (state, note) => {
        const writer = currentWriter();
        if (!writer) return { ok: false, text: 'Sign in first.' };
        return setActionState(writer, editing.item, state, note, new Date(), days);
      }}
      onClose={() => setEditing(null)}
    />
  ) : null;
  return { open: (item, followUp = false) => setEditing({ item, followUp }), dialog };
}
