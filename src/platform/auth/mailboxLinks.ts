// Addresses of the local mailbox page that the web build shows at /mailbox.

export type MailAction = 'verifyEmail' | 'resetPassword';

export const MAILBOX_PATH = '/mailbox';

/** Whether a page address (its path) belongs to the mailbox rather than to the app. */
export function isMailboxPath(pathname: string): boolean {
  return pathname === MAILBOX_PATH || pathname.startsWith(`${MAILBOX_PATH}/`);
}

export function mailActionLink(mode: MailAction, oobCode: string): string {
  return `${MAILBOX_PATH}/action?mode=${mode}&oobCode=${encodeURIComponent(oobCode)}`;
}

/** The mode and code of an action link (a path with its query, or a full address), or null for any other address. */
export function readMailActionLink(link: string): { mode: MailAction; oobCode: string } | null {
  const withoutOrigin = link.replace(/^[a-z]+:\/\/[^/]*/i, '');
  const [path, query = ''] = withoutOrigin.split('?', 2);
  if (path !== `${MAILBOX_PATH}/action`) return null;
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=', 2);
    try {
      params[decodeURIComponent(name)] = decodeURIComponent(value);
    } catch {
      return null;
    }
  }
  const { mode, oobCode } = params;
  if ((mode !== 'verifyEmail' && mode !== 'resetPassword') || !oobCode) return null;
  return { mode, oobCode };
}
