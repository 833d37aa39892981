/*
 * Walks one new member through registration by e-mail, a sign-in that is turned away while the
 * address is unverified, the verification itself, and a second sign-in that reaches the main menu.
 * The login page stays open in its own tab throughout; verifyAddress gets the shared context and
 * tab opener.
 */
import { expectAccessible } from './accessibility';
import { emailMember, registerWithEmail, signInWithEmail, verifyAddress } from './emailMember';
import { journey } from './journey';
import { press, seeMainMenu, shot } from './steps';

describe('registration', () => {
  journey('a new member registers, confirms the address from the verification mail and signs in', async (tools) => {
    const context = await tools.newContext();
    const app = await tools.openTab(context, '/');
    const member = emailMember('rhea');
    await registerWithEmail(app, member);

    // Before the link is followed the address counts as unverified.
    await signInWithEmail(app, member);
    await app.getByText('Email Not Verified!', { exact: true }).waitFor({ timeout: 15000 });
    await app.getByText(/Check your email\. \*Might be in spam folder\*/).waitFor();
    await expectAccessible(app, 'the "Email Not Verified!" dialog');
    await shot(app, 'registration/email-not-verified');
    await press(app, 'CLOSE');
    // The second sign-in runs on this same page, so the dialog has to be gone first.
    await app.getByText('Email Not Verified!', { exact: true }).waitFor({ state: 'hidden' });

    await verifyAddress(context, tools.openTab, member.email);
    await signInWithEmail(app, member);
    await seeMainMenu(app, { firstVisit: true });
    // last() settles for one element where a label occurs several times; a bare locator would fail
    // on more than one match.
    for (const tab of ['Discover', 'My Books', 'Search', 'Profile']) {
      await app.getByText(tab, { exact: true }).last().waitFor();
    }
    await press(app, 'Profile');
    await app.getByText(`Hello ${member.username} !`, { exact: true }).waitFor({ timeout: 15000 });
  });
});
