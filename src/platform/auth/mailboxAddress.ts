import type { MailboxAddress } from './mailboxAddress.types';

// The mailbox page's address. A phone has no address bar: the page starts at the mail list and moves
// inside itself.

export const currentMailboxAddress: MailboxAddress['currentMailboxAddress'] = () => '/mailbox';

export const showMailboxAddress: MailboxAddress['showMailboxAddress'] = () => {};

export const wholeLink: MailboxAddress['wholeLink'] = (path) => path;

export const openApp: MailboxAddress['openApp'] = () => {};

export const watchMailboxAddress: MailboxAddress['watchMailboxAddress'] = () => () => undefined;
