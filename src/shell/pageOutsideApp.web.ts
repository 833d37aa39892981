import { lazyPage } from './lazyPage';
import { config } from '../config';
import { isMailboxPath } from '../platform/auth/mailboxLinks';
import type { PageOutsideApp } from './pageOutsideApp.types';

// The mailbox page loads, with the app's other pages, only when the mailbox is opened.
const MailboxPage = lazyPage((pages) => pages.MailboxPage);

/** With the embedded backend, the web build shows the local mailbox at /mailbox. */
export const pageOutsideApp: PageOutsideApp = () => {
  if (!config.useFirebase && isMailboxPath(window.location.pathname)) return MailboxPage;
  return null;
};
