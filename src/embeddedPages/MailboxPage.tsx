/*
 * Draws a page that follows from one piece of state, the address: the mail list, one of two action
 * pages, or a note that the link is unknown. Pressing a link in a mail or the Back button goes
 * through `open`, which changes the address and so the page. The action pages hand the link's code
 * to the mail actions and turn the promise's result into an `Outcome` that picks the text to show.
 * The list reads the stored mailbox on mount, on request and whenever a mail is delivered.
 */
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
// Subpath imports: the package index and the locale index would bring every function and locale (over 1 MB) into the web bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, HelperText, MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';

import { accountByEmail } from '../platform/auth/embeddedAccounts';
import { wholeLinkStyle } from '../platform/auth/linkWrap';
import {
  applyEmailVerification,
  confirmPasswordReset,
  greeting,
  passwordResetEmail,
} from '../platform/auth/mailActions';
import { onMailDelivered, readMailbox, type Mail } from '../platform/auth/mailbox';
import {
  currentMailboxAddress,
  openApp,
  showMailboxAddress,
  watchMailboxAddress,
  wholeLink,
} from '../platform/auth/mailboxAddress';
import { MAILBOX_PATH, readMailActionLink } from '../platform/auth/mailboxLinks';

// The local mailbox of the embedded identity service, shown by the web build at /mailbox: every mail the
// service sent, newest first, and the pages its action links open (/mailbox/action?mode=...&oobCode=...).

export { isMailboxPath } from '../platform/auth/mailboxLinks';

// Paper's own purple is too faint on the page's blue-grey: the buttons take a dark blue-grey.
const MAILBOX_THEME = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#455A64' } };

export function MailboxPage({ initialAddress }: { initialAddress?: string }) {
  // `initialAddress` counts for the first render only; later changes of the prop are ignored.
  // Without it the page starts at the platform's current address.
  const [address, setAddress] = useState(() => initialAddress ?? currentMailboxAddress());
  useEffect(() => watchMailboxAddress(setAddress), []);

  // Updates both the address the platform shows and the state that is drawn, so the page changes
  // without waiting for the watcher to report it.
  const open = useCallback((next: string) => {
    showMailboxAddress(next);
    setAddress(next);
  }, []);

  // The query plays no part in recognising the list: `/mailbox?x=1` is cut to `/mailbox`.
  // `readMailActionLink` gets the whole address, since mode and code are in the query.
  const path = address.split('?')[0];
  const onList = path === MAILBOX_PATH || path === `${MAILBOX_PATH}/`;
  const action = readMailActionLink(address);
  // The action pages are keyed by their code, so going from one link to another of the same kind
  // starts again at "working", with no password or refusal left over.
  return (
    <PaperProvider theme={MAILBOX_THEME}>
      <View style={styles.page}>
        <Text variant="headlineSmall" style={styles.title}>
          Folvaro mailbox
        </Text>
        <Text variant="bodyMedium" style={styles.subtitle}>
          Mails from the app&apos;s local sign-in service land here instead of a real inbox.
        </Text>
        {onList ? (
          <MailList onOpenLink={open} />
        ) : (
          <ScrollView contentContainerStyle={styles.actionPage}>
            {action?.mode === 'verifyEmail' && <VerifyEmailAction key={action.oobCode} oobCode={action.oobCode} />}
            {action?.mode === 'resetPassword' && <ResetPasswordAction key={action.oobCode} oobCode={action.oobCode} />}
            {!action && <Text variant="titleMedium">This is not a link of the mailbox.</Text>}
            <Button mode="text" onPress={() => open(MAILBOX_PATH)} style={styles.back}>
              Back to the mailbox
            </Button>
          </ScrollView>
        )}
      </View>
    </PaperProvider>
  );
}

function MailList({ onOpenLink }: { onOpenLink: (link: string) => void }) {
  // `null` means not read yet, an empty array means read and empty. "No mails yet." appears for
  // the second alone, so it does not flash up while loading.
  const [mails, setMails] = useState<Mail[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // A good read clears an earlier failure. A failed one leaves the mails already shown in place
  // below the message.
  const refresh = useCallback(() => {
    readMailbox().then(
      (read) => {
        setMails(read);
        setFailure(null);
      },
      (error: unknown) => setFailure(String(error)),
    );
  }, []);
  // `refresh` keeps its identity, so the effect subscribes once per mount. The function
  // `onMailDelivered` returns is the cleanup that ends the subscription.
  useEffect(() => {
    refresh();
    return onMailDelivered(refresh);
  }, [refresh]);

  return (
    <View style={styles.list}>
      <Button mode="outlined" icon={RefreshIcon} onPress={refresh} style={styles.refresh}>
        Refresh
      </Button>
      {failure && <HelperText type="error">{`The mailbox could not be read: ${failure}`}</HelperText>}
      {mails && mails.length === 0 && <Text variant="bodyLarge">No mails yet.</Text>}
      <FlatList
        data={mails ?? []}
        keyExtractor={(mail) => mail.id}
        renderItem={({ item }) => <MailCard mail={item} onOpenLink={onOpenLink} />}
      />
    </View>
  );
}

/** Drawn beside the button's own text, so hidden from assistive technology. */
function RefreshIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="refresh" size={size} color={color} aria-hidden />;
}

/**
 * The mail's text, greeting the account by the name it has now: a verification mail goes out before
 * registration gives the account its name.
 */
export function greetedBody(body: string, displayName: string | null): string {
  // The greeting counts only as a whole first line, so the line break is part of the test:
  // "Hello,there" stays as it is. Just the greeting is cut off, so "Hello,\n\nFollow" for maud
  // becomes "Hello maud,\n\nFollow". A null or empty name changes nothing.
  const plain = greeting(null);
  return displayName && body.startsWith(plain + '\n') ? greeting(displayName) + body.slice(plain.length) : body;
}

/**
 * Gives null while the lookup runs, when there is no account or name, and when the lookup fails.
 * The card therefore first shows the mail as stored and is redrawn once a name arrives.
 */
function useAccountName(email: string): string | null {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the address changes or the card unmounts, so a slow lookup for the previous
    // address cannot overwrite the name of the present one.
    let current = true;
    accountByEmail(email).then(
      (account) => current && setName(account?.displayName ?? null),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [email]);
  return name;
}

function MailCard({ mail, onOpenLink }: { mail: Mail; onOpenLink: (link: string) => void }) {
  const body = greetedBody(mail.body, useAccountName(mail.to));
  // The link is drawn where the text has it, as a link.
  const [before, after = ''] = body.split(mail.link, 2);
  // "Open LINK now" is drawn as "Open ", the link and " now". If the body lacks the link, all of
  // it comes before and the link is drawn at the end. Pressing opens `mail.link` itself; the
  // result of `wholeLink` is for display.
  return (
    <Card style={styles.mail} mode="outlined">
      <Card.Title
        title={mail.subject}
        subtitleNumberOfLines={2}
        subtitle={`To: ${mail.to} · ${format(mail.sentAt, "EEE d MMM yyyy 'at' HH:mm:ss", { locale: enUS })}`}
      />
      <Card.Content>
        <Text variant="bodyMedium">
          {before}
          <Text accessibilityRole="link" style={[styles.link, wholeLinkStyle]} onPress={() => onOpenLink(mail.link)}>
            {wholeLink(mail.link)}
          </Text>
          {after}
        </Text>
      </Card.Content>
    </Card>
  );
}

/**
 * For a password reset, "working" lasts through both the link check and the form; whether `email`
 * is still null tells the two apart.
 */
type Outcome = { state: 'working' } | { state: 'done'; email: string } | { state: 'failed' };

function VerifyEmailAction({ oobCode }: { oobCode: string }) {
  const [outcome, setOutcome] = useState<Outcome>({ state: 'working' });
  // Opening the page is enough to verify, there is no button. A code works once, so mounting this
  // again with the same link ends in "failed".
  useEffect(() => {
    applyEmailVerification(oobCode).then(
      ({ email }) => setOutcome({ state: 'done', email }),
      () => setOutcome({ state: 'failed' }),
    );
  }, [oobCode]);

  if (outcome.state === 'working') return <Text variant="titleMedium">Verifying your email…</Text>;
  if (outcome.state === 'failed') {
    return (
      <ActionMessage
        title="Try verifying your email again"
        text="Your request to verify your email has expired or the link has already been used"
      />
    );
  }
  return <ActionMessage title="Your email has been verified" text="You can now sign in with your new account" />;
}

function ResetPasswordAction({ oobCode }: { oobCode: string }) {
  const [outcome, setOutcome] = useState<Outcome>({ state: 'working' });
  const [email, setEmail] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);

  // Checks the code before any password is asked for. The form needs the address this returns, so
  // a dead link never gets as far as the form.
  useEffect(() => {
    passwordResetEmail(oobCode).then(setEmail, () => setOutcome({ state: 'failed' }));
  }, [oobCode]);

  const save = () => {
    confirmPasswordReset(oobCode, password).then(
      (done) => setOutcome({ state: 'done', ...done }),
      (error: unknown) => {
        // A weak password is the one error the member can mend here, so the form stays and the
        // same code is used for the next try. Any other error ends in the failed page.
        const code = (error as { code?: string }).code;
        if (code === 'auth/weak-password') setRefusal((error as Error).message);
        else setOutcome({ state: 'failed' });
      },
    );
  };

  // The outcome is tested before `email`: a failed link check leaves `email` null, and the other
  // order would show "Checking the link…" for good.
  if (outcome.state === 'failed') {
    return (
      <ActionMessage
        title="Try resetting your password again"
        text="Your request to reset your password has expired or the link has already been used"
      />
    );
  }
  if (outcome.state === 'done') {
    return <ActionMessage title="Password changed" text="You can now sign in with your new password" />;
  }
  if (email === null) return <Text variant="titleMedium">Checking the link…</Text>;
  return (
    <View style={styles.form}>
      <Text variant="titleLarge">Reset your password</Text>
      <Text variant="bodyLarge">{`for ${email}`}</Text>
      <TextInput
        label="New password"
        accessibilityLabel="New password"
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          // The refusal was about the password saved before, so it goes as soon as the text
          // changes.
          setRefusal(null);
        }}
        secureTextEntry
        autoComplete="new-password"
        style={styles.field}
      />
      {refusal && <HelperText type="error">{refusal}</HelperText>}
      <Button mode="contained" onPress={save}>
        Save
      </Button>
    </View>
  );
}

/**
 * The closing page of both actions, for success and failure alike; its button leaves the mailbox
 * for the app.
 */
function ActionMessage({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.form}>
      <Text variant="titleLarge">{title}</Text>
      <Text variant="bodyLarge">{text}</Text>
      <Button mode="contained" onPress={openApp} style={styles.back}>
        Open Folvaro
      </Button>
    </View>
  );
}

/**
 * The list and the page both take `flex: 1`, which gives the `FlatList` a bounded height to scroll
 * in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#CFD8DC' },
  title: { marginBottom: 4 },
  subtitle: { marginBottom: 16 },
  list: { flex: 1 },
  refresh: { alignSelf: 'flex-start', marginBottom: 12 },
  mail: { marginBottom: 12, backgroundColor: '#FFFFFF' },
  link: { color: '#1565C0', textDecorationLine: 'underline' },
  actionPage: { gap: 16, maxWidth: 480 },
  form: { gap: 12 },
  field: { backgroundColor: '#FFFFFF' },
  back: { alignSelf: 'flex-start' },
});
