/*
 * Runs the mailbox page and its link helpers against the embedded auth service rather than a mock
 * of it. Tests register an account, let the service send mails, take a link from the stored
 * mailbox and render `MailboxPage` at that address. What the page reports is then checked against
 * the service where it matters, by signing in again. The tables cover the pure functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openEmbeddedAuth, type EmbeddedAuth } from '../platform/auth/embeddedAuth';
import { greetedBody, isMailboxPath, MailboxPage } from './MailboxPage';
import { mailsTo } from '../platform/auth/mailbox';
import { readMailActionLink } from '../platform/auth/mailboxLinks';

let auth: EmbeddedAuth;

beforeEach(async () => {
  // Storage is emptied before the service opens on it, so accounts and mails of one test do not
  // reach the next.
  await AsyncStorage.clear();
  auth = await openEmbeddedAuth();
});

async function registered(email = 'reader@example.com') {
  const { user } = await auth.createUserWithEmailAndPassword(email, 'secret1');
  if (!user) throw new Error('no user');
  return user;
}

/**
 * Takes the first mail, which relies on `mailsTo` giving the newest first. It needs at least one
 * mail to that address.
 */
async function newestLink(email = 'reader@example.com') {
  const [mail] = await mailsTo(email);
  return mail.link;
}

// `/mailboxes` begins with the same letters but is another path, so a plain prefix check would
// fail here.
it.each([
  ['/mailbox', true],
  ['/mailbox/', true],
  ['/mailbox/action', true],
  ['/mailboxes', false],
  ['/', false],
  ['/auth-register', false],
])('counts %s as a mailbox address: %s', (pathname, expected) => {
  expect(isMailboxPath(pathname)).toBe(expected);
});

// Relative and absolute links are both read, and the code comes out decoded: `a%2Fb` becomes
// `a/b`. An unknown mode, a missing code or the wrong path gives null.
it.each([
  ['/mailbox/action?mode=verifyEmail&oobCode=abc', { mode: 'verifyEmail', oobCode: 'abc' }],
  ['http://127.0.0.1:8081/mailbox/action?mode=resetPassword&oobCode=a%2Fb', { mode: 'resetPassword', oobCode: 'a/b' }],
  ['/mailbox/action?mode=signIn&oobCode=abc', null],
  ['/mailbox/action?mode=verifyEmail', null],
  ['/mailbox?mode=verifyEmail&oobCode=abc', null],
])('reads the action link %s', (link, expected) => {
  expect(readMailActionLink(link)).toEqual(expected);
});

it('lists the mails newest first and verifies the address through a mail link', async () => {
  const user = await registered();
  await auth.sendEmailVerification(user);
  await auth.sendPasswordResetEmail('reader@example.com');
  render(<MailboxPage />);

  const subjects = await screen.findAllByText(/your (email|password) for Folvaro$/);
  // Matches come in the order they are drawn, so this comparison checks the sorting as well as the
  // subjects.
  expect(subjects.map((subject) => subject.props.children)).toEqual([
    'Reset your password for Folvaro',
    'Verify your email for Folvaro',
  ]);
  expect(screen.getAllByText(/^To: reader@example\.com/)).toHaveLength(2);

  // Index 1 is the older of the two mails, the verification sent before the password reset.
  const verifyLink = (await mailsTo('reader@example.com'))[1].link;
  fireEvent.press(screen.getByText(verifyLink));
  expect(await screen.findByText('Your email has been verified')).toBeTruthy();
  // Signing in again fetches the user from the service, which proves the change was stored and not
  // just announced by the page.
  const { user: signedIn } = await auth.signInWithEmailAndPassword('reader@example.com', 'secret1');
  expect(signedIn?.emailVerified).toBe(true);

  fireEvent.press(screen.getByText('Back to the mailbox'));
  expect(await screen.findByText('Verify your email for Folvaro')).toBeTruthy();
});

it('shows a used verification link as expired', async () => {
  await auth.sendEmailVerification(await registered());
  const link = await newestLink();
  render(<MailboxPage initialAddress={link} />);
  expect(await screen.findByText('Your email has been verified')).toBeTruthy();
  // The page is taken down in between: the code is applied when the action mounts, so a mere
  // re-render with the same link would not use it a second time.
  screen.unmount();
  render(<MailboxPage initialAddress={link} />);
  expect(await screen.findByText('Try verifying your email again')).toBeTruthy();
});

it('sets a new password on the reset link page, refusing a short one', async () => {
  await registered();
  // Signed out first, so the reset is done with no member signed in, as for someone who forgot the
  // password.
  await auth.signOut();
  await auth.sendPasswordResetEmail('reader@example.com');
  render(<MailboxPage initialAddress={await newestLink()} />);

  expect(await screen.findByText('for reader@example.com')).toBeTruthy();
  // Five characters, one short of the minimum of six. The refusal must not use up the code,
  // because the next save goes through the same form and link.
  fireEvent.changeText(screen.getByLabelText('New password'), '12345');
  fireEvent.press(screen.getByText('Save'));
  expect(
    await screen.findByText('Firebase: Password should be at least 6 characters (auth/weak-password).'),
  ).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('New password'), 'newSecret2');
  fireEvent.press(screen.getByText('Save'));
  expect(await screen.findByText('Password changed')).toBeTruthy();
  const { user } = await auth.signInWithEmailAndPassword('reader@example.com', 'newSecret2');
  expect(user?.email).toBe('reader@example.com');
});

it('says so for an address that is no action link', async () => {
  // Path and mode are right but the code is missing, so the address reads as no action link.
  render(<MailboxPage initialAddress="/mailbox/action?mode=verifyEmail" />);
  expect(await screen.findByText('This is not a link of the mailbox.')).toBeTruthy();
});

it('says when there is no mail yet', async () => {
  render(<MailboxPage />);
  expect(await screen.findByText('No mails yet.')).toBeTruthy();
});

it.each([
  // Sent before registration named the account: greeted by the name it has now.
  ['Hello,\n\nFollow this link', 'maud', 'Hello maud,\n\nFollow this link'],
  ['Hello,\n\nFollow this link', null, 'Hello,\n\nFollow this link'],
  // Already greeted by name, or not a greeting at all: left as it is.
  ['Hello ann,\n\nFollow this link', 'maud', 'Hello ann,\n\nFollow this link'],
  ['Hello,there', 'maud', 'Hello,there'],
])('the mail %j for an account named %j reads %j', (body, name, shown) => {
  expect(greetedBody(body, name)).toBe(shown);
});
