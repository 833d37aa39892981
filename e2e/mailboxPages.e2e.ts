/*
 * Signs a new member up by email at phone size, finds the verification mail on the `/mailbox` page
 * and follows its link until the app's login screen shows. Both tabs belong to one browser
 * context, so the mailbox tab can show the mail that the registration in the app tab caused.
 */
import { expectAccessible } from './accessibility';
import { emailMember, registerWithEmail } from './emailMember';
import { journey } from './journey';
import { shot } from './steps';

describe('the local mailbox', () => {
  journey(
    'greets the new member by name, shows the whole link, and leads back to the app',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const member = emailMember('maud');
      const app = await openTab(context, '/');
      await app.setViewportSize({ width: 360, height: 640 });
      await registerWithEmail(app, member);

      const mailbox = await openTab(context, '/mailbox');
      await mailbox.setViewportSize({ width: 360, height: 640 });
      const link = mailbox.getByRole('link').first();
      await link.waitFor({ timeout: 15000 });
      await mailbox.getByText(/^Hello maud,/).waitFor();
      // The whole address, as a real mail gives it, lies inside the page, wrapped where it must be.
      expect(await link.textContent()).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/mailbox\/action\?mode=verifyEmail&oobCode=\w+$/,
      );
      // The link was waited for above, so it has a box here; its right edge may lie at 360 at
      // most, the viewport's width.
      const box = (await link.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      // Text can spill out of a box that itself fits the page, so the content's width is checked
      // as well, with one pixel allowed for rounding.
      expect(await link.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
      await shot(mailbox, 'mailbox-360x640');
      await expectAccessible(mailbox, 'the mailbox');

      // The link opens in its own tab, so the verification page and then the login screen are
      // awaited on `mailbox`, not on `app`.
      await link.click();
      await mailbox.getByText('Your email has been verified', { exact: true }).waitFor({ timeout: 15000 });
      await expectAccessible(mailbox, "the mailbox's verification page");
      await mailbox.getByRole('button', { name: 'Open Folvaro', exact: true }).click();
      await mailbox.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
    },
    { embeddedOnly: "the embedded backend's own mailbox pages" },
  );
});
