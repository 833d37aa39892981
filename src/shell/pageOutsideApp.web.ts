import type { ComponentType } from 'react';

import { onDemandPage } from './lazyPage';
import { config } from '../config';
import { isMailboxPath } from '../platform/auth/mailboxLinks';

// The mailbox page and the mail actions it runs load only when the mailbox is opened.
const MailboxPage = onDemandPage(() => import('../platform/auth/MailboxPage').then((m) => m.MailboxPage));

/** With the embedded backend, the web build shows the local mailbox at /mailbox. */
export function pageOutsideApp(): ComponentType | null {
  if (!config.useFirebase && isMailboxPath(window.location.pathname)) return MailboxPage;
  return null;
}
