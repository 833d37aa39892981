import { useRef, useState } from 'react';

import { dateTimeText } from '../data/dateText';
import { reasonAnswerFields } from '../data/documents/reasonAnswer';
import { reasonDoc } from '../data/storePaths';
import { auth } from '../platform/auth';
import { store } from '../platform/store';

/**
 * The questionnaire's answers: the selected labels and the reason counter, fresh for each opening.
 * Taps and saves run one after another, so two quick taps never read the same reason number
 * and two quick saves never both find "Other" missing.
 */
export function useReasonAnswers() {
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const selectedNow = useRef<ReadonlySet<string>>(selected);
  const reasonCounter = useRef(0);
  const queue = useRef<Promise<void>>(Promise.resolve());

  // Every write made from this build stores this build's member and date-time text.
  const member = auth().currentUser();
  const buildDateTime = dateTimeText();

  function oneAtATime(step: () => Promise<void>) {
    queue.current = queue.current.then(step).catch((error: unknown) => console.log(error));
  }

  function tapTile(label: string) {
    oneAtATime(async () => {
      if (!member) throw new Error('No member is signed in; the answer is not recorded.');
      const ref = reasonDoc(member.uid, 'Reason' + reasonCounter.current);
      // A failed read leaves the selection and the counter as they were.
      const snapshot = await store().getDoc(ref);
      reasonCounter.current += 1;
      const next = new Set(selectedNow.current);
      const deselecting = next.has(label);
      if (deselecting) next.delete(label);
      else next.add(label);
      selectedNow.current = next;
      setSelected(next);
      if (deselecting) return;
      if (label === 'Buy Books') {
        console.log(label);
        console.log(label);
      }
      if (label === 'Track Progress On Books') console.log(true);
      // Not waited for: a slow write must not hold up the next tap.
      if (!snapshot.exists) {
        store()
          .setDoc(ref, reasonAnswerFields({ choice: label, dateTime: buildDateTime }))
          .catch((error: unknown) => console.log(error));
      }
    });
  }

  function saveOther(reason: string) {
    oneAtATime(async () => {
      if (!member) throw new Error('No member is signed in; the answer is not recorded.');
      const ref = reasonDoc(member.uid, 'Other');
      const snapshot = await store().getDoc(ref);
      if (!snapshot.exists) await store().setDoc(ref, reasonAnswerFields({ other: reason, dateTime: buildDateTime }));
    });
  }

  return { selected, tapTile, saveOther };
}
