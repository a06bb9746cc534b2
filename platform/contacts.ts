// The phone's address book, read on the phone only. The native module may be missing from a build,
// so it is looked up each time it is needed and the caller tells the user to update the app.
import { requireOptionalNativeModule } from 'expo';

import type { PhoneContact } from '@/lib/invites';

export type { PhoneContact } from '@/lib/invites';

interface NativeContact {
  name?: unknown;
  phoneNumbers?: { number?: unknown; digits?: unknown }[];
}

interface ContactsModule {
  requestPermissionsAsync(): Promise<{ granted?: boolean; status?: string }>;
  getContactsAsync(query: { fields: unknown[] }): Promise<{ data?: NativeContact[] }>;
  Fields: { PhoneNumbers: unknown; Name: unknown };
}

export interface ContactsReader {
  ask(): Promise<boolean>;
  read(): Promise<PhoneContact[]>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function load(): ContactsModule | null {
  if (!requireOptionalNativeModule('ExpoContacts')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-contacts') as ContactsModule;
  } catch {
    return null;
  }
}

function readerOver(m: ContactsModule): ContactsReader {
  return {
    ask: async () => {
      const answer = await m.requestPermissionsAsync();
      return answer.granted === true || answer.status === 'granted';
    },
    read: async () => {
      const { data } = await m.getContactsAsync({ fields: [m.Fields.Name, m.Fields.PhoneNumbers] });
      return (data ?? []).map((c) => ({
        name: text(c.name),
        phones: (c.phoneNumbers ?? []).map((p) => ({ number: text(p.number), digits: text(p.digits) })),
      }));
    },
  };
}

/** The contacts reader of this build, or null when the build has none. */
export function contactsReader(): ContactsReader | null {
  const m = load();
  return m ? readerOver(m) : null;
}

function reader(): ContactsReader {
  const r = contactsReader();
  if (!r) throw new Error('This build cannot read contacts');
  return r;
}

/** Asks for the contacts permission; true when granted. */
export function askContacts(): Promise<boolean> {
  return reader().ask();
}

/** Every contact with its phone numbers. */
export function readContacts(): Promise<PhoneContact[]> {
  return reader().read();
}
