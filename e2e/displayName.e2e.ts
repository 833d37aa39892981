import { expectAccessible } from './accessibility';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';

describe('Manage Account', () => {
  journey(
    '"Display Name" changes the name the profile shows and the stored user document',
    async ({ newContext, openTab }) => {
      const app = await openTab(await newContext(), '/');
      await signInWithNewGoogleAccount(app, 'Nell Oldname', 'nell@example.com');
      await app.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true }).click();
      await app.getByText('Manage Account', { exact: true }).filter({ visible: true }).last().click();
      await app
        .getByText('Display Name', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15000 });
      await app
        .getByText('Members who followed you before keep seeing the name you had when they did.', { exact: true })
        .waitFor();
      await expectAccessible(app, 'the Display Name block');

      const field = app.getByRole('textbox', { name: 'Display Name', exact: true });
      expect(await field.inputValue()).toBe('Nell Oldname');
      for (const [typed, answer] of [
        ['   ', 'Enter a name.'],
        ['x'.repeat(61), 'A name has at most 60 characters.'],
        ['  Nell Newname ', 'Saved: you are now Nell Newname.'],
      ]) {
        await field.fill(typed);
        await app.getByRole('button', { name: 'Save Name', exact: true }).click();
        await app.getByText(answer, { exact: true }).waitFor({ timeout: 15000 });
      }
      // The username block above shows the new name; the profile reads the identity service's.
      await app.getByText('Nell Newname', { exact: true }).filter({ visible: true }).first().waitFor();
      await app.screenshot({ path: 'e2e/artifacts/first-visit/390x844-display-name-saved.png' });
      await expectAccessible(app, 'the Display Name block after saving');
      await app.goBack();
      await app.getByText('Profile', { exact: true }).filter({ visible: true }).last().click();
      await app
        .getByText('Hello Nell Newname !', { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });
      // The people directory lists members by their user documents.
      await app.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true }).click();
      await app.getByText('Find Readers', { exact: true }).filter({ visible: true }).last().click();
      await app
        .getByText('Nell Newname', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15000 });
      expect(await app.getByText('Nell Oldname', { exact: true }).filter({ visible: true }).count()).toBe(0);
    },
  );
});
