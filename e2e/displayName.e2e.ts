/*
 * Renames a new Google member and follows the new name to the places that show it. Two refused
 * inputs come before the accepted one in the same text box, then the username block, the profile
 * greeting and the people directory are checked in turn. The directory comes last because it also
 * proves that the old name is gone.
 */
import { expectAccessible } from './accessibility';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { openFromDrawer, shot, visible } from './steps';

describe('Manage Account', () => {
  journey(
    '"Display Name" changes the name the profile shows and the stored user document',
    async ({ newContext, openTab }) => {
      const app = await openTab(await newContext(), '/');
      await signInWithNewGoogleAccount(app, 'Nell Oldname', 'nell@example.com');
      await openFromDrawer(app, 'Manage Account');
      await visible(app, 'Display Name').first().waitFor({ timeout: 15000 });
      await app
        .getByText('Members who followed you before keep seeing the name you had when they did.', { exact: true })
        .waitFor();
      await expectAccessible(app, 'the Display Name block');

      const field = app.getByRole('textbox', { name: 'Display Name', exact: true });
      expect(await field.inputValue()).toBe('Nell Oldname');
      // The pairs run from refused to saved: blanks alone count as empty, 61 characters are one
      // over the limit of 60, and the spaces around the last name are trimmed before it is stored.
      for (const [typed, answer] of [
        ['   ', 'Enter a name.'],
        ['x'.repeat(61), 'A name has at most 60 characters.'],
        ['  Nell Newname ', 'Saved: you are now Nell Newname.'],
      ]) {
        await field.fill(typed);
        await app.getByRole('button', { name: 'Save Name', exact: true }).click();
        // The three answers differ, so a message left from the round before cannot satisfy this
        // wait.
        await app.getByText(answer, { exact: true }).waitFor({ timeout: 15000 });
      }
      // The username block above shows the new name; the profile reads the identity service's.
      await visible(app, 'Nell Newname').first().waitFor();
      await shot(app, 'first-visit/390x844-display-name-saved');
      await expectAccessible(app, 'the Display Name block after saving');
      await app.goBack();
      await visible(app, 'Profile').last().click();
      await visible(app, 'Hello Nell Newname !').waitFor({ timeout: 15000 });
      // The people directory lists members by their user documents.
      await openFromDrawer(app, 'Find Readers');
      await visible(app, 'Nell Newname').first().waitFor({ timeout: 15000 });
      // Zero matches would also be true of a list still loading; the wait for the new name above
      // rules that out.
      expect(await visible(app, 'Nell Oldname').count()).toBe(0);
    },
  );
});
