/*
 * One journey takes an email member from registration to a shelved book, then shows that a book
 * keeps to one reading shelf. The address is verified between registering and signing in. After
 * that, the answer to each shelf button depends on where the book stands: its own shelf reports a
 * duplicate, another shelf offers a move.
 */
import { expectAccessible } from './accessibility';
import { openBookDetails, shelveFromDetails } from './bookSteps';
import { emailMember, registerWithEmail, signInWithEmail, verifyAddress } from './emailMember';
import { journey } from './journey';
import { press, seeDialog, seeMainMenu } from './steps';

// The first row of the general list asset.
const FIRST_BOOK = 'The Lean Startup';

describe('catalogue', () => {
  journey('a verified member shelves a curated book and moves it', async ({ newContext, openTab }) => {
    const context = await newContext();
    const app = await openTab(context, '/');
    const member = emailMember('ada');
    await registerWithEmail(app, member);
    await verifyAddress(context, openTab, member.email);
    await signInWithEmail(app, member);
    await seeDialog(app, 'Start Tutorial', 'Learn more about the features in this app.');
    await press(app, 'CANCEL');
    await seeMainMenu(app, { firstVisit: false });

    await openBookDetails(app, FIRST_BOOK);
    await expectAccessible(app, 'the book details');

    await shelveFromDetails(app, 'Want to Read');
    // Pressed directly, since shelveFromDetails expects "Book Added!" and a second press on the
    // same shelf must be refused.
    await press(app, 'Want to Read');
    await seeDialog(app, 'Book Exists', 'Book Already Added!');
    await press(app, 'OK');

    await press(app, 'Read');
    await app.getByText('Move Book?', { exact: true }).waitFor({ timeout: 15000 });
    // The dialog opens with the book's present shelf ticked, so this also proves that the refused
    // duplicate changed nothing.
    await app.getByRole('radio', { name: 'Want To Read', checked: true }).waitFor();
    await expectAccessible(app, 'the "Move Book?" dialog');
    await app.getByRole('radio', { name: 'Finished Book' }).click();
    await app.getByRole('radio', { name: 'Finished Book', checked: true }).waitFor();
    await press(app, 'CLOSE');

    // The book now stands on "Finished Book" only.
    await press(app, 'Read');
    // The "Read" button stands for the shelf the dialog calls "Finished Book", so the same button
    // that offered a move before now reports a duplicate.
    await seeDialog(app, 'Book Exists', 'Book Already Added!');
    await press(app, 'OK');
    await press(app, 'Want to Read');
    await app.getByText('Move Book?', { exact: true }).waitFor({ timeout: 15000 });
    await app.getByRole('radio', { name: 'Finished Book', checked: true }).waitFor();
  });
});
