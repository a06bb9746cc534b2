// Contacts double: the test sets the phone's address book and how the reader answers, and what the
// contact picker answers (a contact, null for a cancel, "none", or a failure).
import type { ContactsReader, PhoneContact, PickedContact } from '@/platform/contacts';

export type { ContactsReader, PhoneContact, PickedContact } from '@/platform/contacts';

export interface ContactsPhone {
  /** "none": this build has no reader */
  reader: 'there' | 'none';
  /** the answer to the permission question */
  granted: boolean;
  /** a failed read throws this error */
  book: PhoneContact[] | { fail: unknown };
}

const start = (): ContactsPhone => ({ reader: 'there', granted: true, book: [] });

export let contactsPhone: ContactsPhone = start();
/** "ask" and "read", in order. */
export const contactsCalls: string[] = [];

export function setContactsPhone(change: Partial<ContactsPhone>): void {
  contactsPhone = { ...contactsPhone, ...change };
}

let picked: PickedContact | null | 'none' | Error = 'none';

export function setPickedContact(next: PickedContact | null | 'none' | Error): void {
  picked = next;
}

export async function pickContact(): Promise<PickedContact | null | 'none'> {
  if (picked instanceof Error) throw picked;
  return picked;
}

export function resetContacts(): void {
  contactsPhone = start();
  contactsCalls.length = 0;
  picked = 'none';
}

const reader: ContactsReader = {
  ask: async () => {
    contactsCalls.push('ask');
    return contactsPhone.granted;
  },
  read: async () => {
    contactsCalls.push('read');
    const book = contactsPhone.book;
    if (!Array.isArray(book)) throw book.fail;
    return book.map((c) => ({ name: c.name, phones: c.phones.map((p) => ({ ...p })) }));
  },
};

export function contactsReader(): ContactsReader | null {
  return contactsPhone.reader === 'there' ? reader : null;
}

export function askContacts(): Promise<boolean> {
  return reader.ask();
}

export function readContacts(): Promise<PhoneContact[]> {
  return reader.read();
}
