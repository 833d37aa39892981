import { randomAlphanumeric } from './randomText';
import { isRecord, parseList, storedDocument } from './storedDocument';

/** A mail the embedded identity service sent: it lands here instead of a real inbox. */
export interface Mail {
  readonly id: string;
  readonly to: string;
  readonly subject: string;
  /** The whole text, with the action link on a line of its own. */
  readonly body: string;
  /** The action link: "/mailbox/action?mode=...&oobCode=...". */
  readonly link: string;
  /** Milliseconds since the epoch. */
  readonly sentAt: number;
}

function parseMail(value: unknown): Mail | null {
  if (!isRecord(value)) return null;
  const { id, to, subject, body, link, sentAt } = value;
  if (
    typeof id !== 'string' ||
    typeof to !== 'string' ||
    typeof subject !== 'string' ||
    typeof body !== 'string' ||
    typeof link !== 'string' ||
    typeof sentAt !== 'number'
  ) {
    return null;
  }
  return { id, to, subject, body, link, sentAt };
}

interface MailboxData {
  readonly version: 1;
  readonly mails: readonly Mail[];
}

function parseMailbox(raw: unknown): MailboxData | null {
  if (!isRecord(raw) || raw.version !== 1) return null;
  const parsed = parseList(raw.mails, parseMail);
  return parsed ? { version: 1, mails: parsed } : null;
}

const mailbox = storedDocument<MailboxData>('folvaro.embeddedAuth.mailbox', parseMailbox, () => ({
  version: 1,
  mails: [],
}));

const listeners = new Set<() => void>();

export async function deliverMail(mail: Omit<Mail, 'id'>): Promise<Mail> {
  const delivered: Mail = { id: randomAlphanumeric(20), ...mail };
  await mailbox.update((current) => ({
    next: { version: 1, mails: [...current.mails, delivered] },
    result: undefined,
  }));
  for (const listener of listeners) listener();
  return delivered;
}

/** Every mail, newest first. */
export async function readMailbox(): Promise<Mail[]> {
  // Stored in the order of delivery.
  const { mails } = await mailbox.read();
  return [...mails].reverse();
}

/** Mails sent to an address (compared without case), newest first. */
export async function mailsTo(address: string): Promise<Mail[]> {
  const wanted = address.toLowerCase();
  return (await readMailbox()).filter((mail) => mail.to.toLowerCase() === wanted);
}

/** Told after each delivery in this app (another tab's deliveries show on the page's refresh). */
export function onMailDelivered(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
