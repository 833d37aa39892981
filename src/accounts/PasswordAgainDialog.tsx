/*
 * Turns a dialog into a promise that a caller can await. The hook keeps the promise's resolver
 * while the dialog is open, and the component passes the typed password or null back through
 * `answer`. The caller must render `PasswordAgainDialog` with the same prompt object it calls
 * `ask` on.
 */
import { useCallback, useRef, useState } from 'react';
import { Button, Portal, Text } from 'react-native-paper';

import { FormField } from './formParts';
import { Dialog } from '../ui/ScrollingDialog';

export interface PasswordAgainPrompt {
  open: boolean;
  /** Opens the dialog; resolves with the typed password, or null on "Cancel". */
  ask: () => Promise<string | null>;
  answer: (password: string | null) => void;
}

/** The identity service deletes an account only after a recent sign-in: this asks for the password once. */
export function usePasswordAgain(): PasswordAgainPrompt {
  const [open, setOpen] = useState(false);
  // A ref, since storing the resolver has no effect on what is drawn.
  const pending = useRef<((password: string | null) => void) | null>(null);
  const ask = useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const answer = useCallback((password: string | null) => {
    setOpen(false);
    pending.current?.(password);
    // Once cleared, a further `answer` finds no resolver and does nothing.
    pending.current = null;
  }, []);
  return { open, ask, answer };
}

export function PasswordAgainDialog({ prompt }: { prompt: PasswordAgainPrompt }) {
  const [password, setPassword] = useState('');

  function answer(value: string | null) {
    // Empties the field on every way out, so the next `ask` starts blank. The `value` passed on
    // was captured before this, so it is unaffected; an empty field confirmed with "Delete" gives
    // '' rather than null.
    setPassword('');
    prompt.answer(value);
  }

  return (
    <Portal>
      <Dialog visible={prompt.open} onDismiss={() => answer(null)}>
        <Dialog.Title>Confirm It Is You</Dialog.Title>
        <Dialog.Content>
          <Text>Please enter your password again to delete your account.</Text>
          <FormField
            label="Password"
            secureTextEntry
            autoCapitalize="none"
            value={password}
            onChangeText={setPassword}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => answer(null)}>Cancel</Button>
          <Button textColor="#F44336" onPress={() => answer(password)}>
            Delete
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
