// The phone's address book, read on the phone only, when the user chooses people to invite.
import { Fields, getContactsAsync, requestPermissionsAsync } from 'expo-contacts/legacy';

import type { PhoneContact } from '@/lib/invites';

export type { PhoneContact } from '@/lib/invites';

export interface ContactsReader {
  ask(): Promise<boolean>;
  read(): Promise<PhoneContact[]>;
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
