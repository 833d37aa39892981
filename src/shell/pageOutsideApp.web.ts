import type { ComponentType } from 'react';

import { config } from '../config';
import { isMailboxPath, MailboxPage } from '../platform/auth/MailboxPage';

/** With the embedded backend, the web build shows the local mailbox at /mailbox. */
export function pageOutsideApp(): ComponentType | null {
  if (!config.useFirebase && isMailboxPath(window.location.pathname)) return MailboxPage;
  return null;
}
