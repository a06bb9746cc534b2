// The phone's address book: read when the user chooses people to invite, and the system's contact
// picker, which hands over only the one contact the user chose. Loaded when first asked for, and only
// where the native module is there: a build without it says so instead of failing as it starts.
import { requireOptionalNativeModule } from 'expo';
import type * as ExpoContacts from 'expo-contacts/legacy';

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

type ContactsModule = typeof ExpoContacts;

let loaded: ContactsModule | null | undefined;

function contacts(): ContactsModule | null {
  if (loaded === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = requireOptionalNativeModule('ExpoContacts') ? (require('expo-contacts/legacy') as ContactsModule) : null;
  }
  return loaded;
}

function readerOf(lib: ContactsModule): ContactsReader {
  return {
    ask: async () => (await lib.requestPermissionsAsync()).granted,
    read: async () => {
      const { data } = await lib.getContactsAsync({ fields: [lib.Fields.Name, lib.Fields.PhoneNumbers] });
      return (data ?? []).map((c) => ({
        name: text(c.name),
        phones: (c.phoneNumbers ?? []).map((p) => ({ number: text(p.number), digits: text(p.digits) })),
      }));
    },
  };
}

/** The contacts reader of this build; null where the build has none (the browser's twin: no picker). */
export function contactsReader(): ContactsReader | null {
  const lib = contacts();
  return lib ? readerOf(lib) : null;
}

function reader(): ContactsReader {
  const found = contactsReader();
  if (!found) throw new Error('Contacts are not available in this build');
  return found;
}

/** Asks for the contacts permission; true when granted. */
export async function askContacts(): Promise<boolean> {
  return reader().ask();
}

/** Every contact with its phone numbers. */
export async function readContacts(): Promise<PhoneContact[]> {
  return reader().read();
}

/** The chosen contact; null when the user cancels; "none" when the app has no contact picker. */
export async function pickContact(): Promise<PickedContact | null | 'none'> {
  const lib = contacts();
  if (!lib) return 'none';
  const c = await lib.presentContactPickerAsync();
  if (!c) return null;
  return { name: text(c.name), numbers: (c.phoneNumbers ?? []).map((p) => text(p.number)).filter((n) => n !== '') };
}
