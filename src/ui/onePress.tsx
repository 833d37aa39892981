import { useCallback, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** The span of a double tap (Android's double-tap timeout). */
const DOUBLE_TAP_MS = 300;

let still = false;
// Each press starts a new hold; an older hold's end does not end it.
let hold = 0;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of listeners) listener();
}

/**
 * Keeps the whole app from taking taps until the span of a double tap has passed after the screen
 * the press led to was drawn: a slow page must not shorten the span.
 */
function holdStill(): () => void {
  hold += 1;
  const mine = hold;
  still = true;
  tell();
  return () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (hold !== mine) return;
        still = false;
        tell();
      }, DOUBLE_TAP_MS),
    );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isStill = () => still;

/**
 * Guards the actions of the buttons that write or navigate: a guarded action takes one press until
 * it has finished (its promise settled), and from the press until the span of a double tap after the
 * next frame the app takes no tap at all, so the second tap cannot land on the page or dialog the
 * first one opened.
 *
 *   const onePress = useOnePress();
 *   <Button onPress={onePress(() => save())}>Save</Button>
 *
 * The handlers made by one hook share one lock.
 */
export function useOnePress(): <A extends unknown[]>(action: (...args: A) => unknown) => (...args: A) => void {
  const running = useRef(false);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => unknown) =>
      (...args: A) => {
        if (running.current) return;
        running.current = true;
        const letGo = holdStill();
        const release = () => {
          running.current = false;
        };
        let result: unknown;
        try {
          result = action(...args);
        } catch (error) {
          release();
          throw error;
        } finally {
          letGo();
        }
        // A failure stays the action's own, as if it had not been guarded.
        void Promise.resolve(result).finally(release);
      },
    [],
  );
}

/** Covers the app while it holds still; mounted once, above everything else. */
export function PressShield() {
  const still = useSyncExternalStore(subscribe, isStill, isStill);
  if (!still) return null;
  return (
    <View
      testID="press-shield"
      aria-hidden
      style={styles.shield}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    />
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
});
