import { randomAlphanumeric } from './randomText';
import { isRecord, legacyEntries, migrateSingleValue, storedRecords } from './storedRecords';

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

const MAIL_PREFIX = 'folvaro.embeddedAuth.mail/';
/** Where an older build kept every mail in one value. */
export const LEGACY_MAILBOX_KEY = 'folvaro.embeddedAuth.mailbox';

/** One key per mail, by its id. */
export const mails = storedRecords<Mail>({
  prefix: MAIL_PREFIX,
  parse: parseMail,
  migrate: migrateSingleValue(LEGACY_MAILBOX_KEY, (raw) => legacyEntries(raw.mails, MAIL_PREFIX, 'id')),
});

const listeners = new Set<() => void>();

let deliveries = 0;

/** Ids sort in the order of delivery (mails of one moment in another tab fall either side). */
function mailId(): string {
  deliveries += 1;
  return Date.now().toString(36).padStart(9, '0') + deliveries.toString(36).padStart(4, '0') + randomAlphanumeric(7);
}

export async function deliverMail(mail: Omit<Mail, 'id'>): Promise<Mail> {
  const delivered: Mail = { id: mailId(), ...mail };
  await mails.put(delivered.id, delivered);
  for (const listener of listeners) listener();
  return delivered;
}

/** Every mail, newest first. */
export async function readMailbox(): Promise<Mail[]> {
  const all = await mails.list();
  return all.sort((a, b) => b.sentAt - a.sentAt || (a.id < b.id ? 1 : -1));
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
