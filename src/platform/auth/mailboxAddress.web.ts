import type { MailboxAddress } from './mailboxAddress.types';

// The mailbox page's address in the browser: following a link shows it in the address bar, and the
// browser's back and forward buttons move between the list and the link's page.

export const currentMailboxAddress: MailboxAddress['currentMailboxAddress'] = () =>
  `${window.location.pathname}${window.location.search}`;

export const showMailboxAddress: MailboxAddress['showMailboxAddress'] = (address) => {
  if (address !== currentMailboxAddress()) window.history.pushState(null, '', address);
};

/** A link of a mail as a whole address, as a real mail shows it: one can copy it into another tab. */
export const wholeLink: MailboxAddress['wholeLink'] = (path) => new URL(path, window.location.origin).href;

/** Leaves the mailbox for the app, in the same tab. */
export const openApp: MailboxAddress['openApp'] = () => {
  window.location.assign('/');
};

export const watchMailboxAddress: MailboxAddress['watchMailboxAddress'] = (onChange) => {
  const listener = () => onChange(currentMailboxAddress());
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
};
