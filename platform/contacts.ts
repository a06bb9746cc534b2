// The phone's address book: read when the user chooses people to invite, and the system's contact
// picker, which hands over only the one contact the user chose.
import { Fields, getContactsAsync, presentContactPickerAsync, requestPermissionsAsync } from 'expo-contacts/legacy';

import type { PhoneContact } from '@/lib/invites';

export type { PhoneContact } from '@/lib/invites';

export interface ContactsReader {
  ask(): Promise<boolean>;
  read(): Promise<PhoneContact[]>;
}

export interface PickedContact {
  name: string;
  /** the contact's numbers, in the order the phone keeps them */
  numbers: string[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

const PHONE_READER: ContactsReader = {
  ask: async () => (await requestPermissionsAsync()).granted,
  read: async () => {
    const { data } = await getContactsAsync({ fields: [Fields.Name, Fields.PhoneNumbers] });
    return (data ?? []).map((c) => ({
      name: text(c.name),
      phones: (c.phoneNumbers ?? []).map((p) => ({ number: text(p.number), digits: text(p.digits) })),
    }));
  },
};

/** The contacts reader of this build; the browser's twin answers null where the browser has no picker. */
export function contactsReader(): ContactsReader | null {
  return PHONE_READER;
}

function reader(): ContactsReader {
  return PHONE_READER;
}

/** Asks for the contacts permission; true when granted. */
export function askContacts(): Promise<boolean> {
  return reader().ask();
}

/** Every contact with its phone numbers. */
export function readContacts(): Promise<PhoneContact[]> {
  return reader().read();
}

/** The chosen contact; null when the user cancels; "none" when the app has no contact picker. */
export async function pickContact(): Promise<PickedContact | null | 'none'> {
  const c = await presentContactPickerAsync();
  if (!c) return null;
  return { name: text(c.name), numbers: (c.phoneNumbers ?? []).map((p) => text(p.number)).filter((n) => n !== '') };
}
