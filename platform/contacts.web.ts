// The browser's contact picker, where the browser has one: the user picks the people in the browser's
// own sheet, so there is no separate permission and only the picked contacts reach the page.
import type { ContactsReader, PhoneContact, PickedContact } from './contacts';

export type { ContactsReader, PhoneContact, PickedContact } from './contacts';

interface BrowserContact {
  name?: unknown;
  tel?: unknown;
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<BrowserContact[]>;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []);

function picker(): ContactPicker | null {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as (Navigator & { contacts?: Partial<ContactPicker> }) | undefined;
  const c = nav?.contacts;
  return c && typeof c.select === 'function' ? (c as ContactPicker) : null;
}

export function contactsReader(): ContactsReader | null {
  const p = picker();
  if (!p) return null;
  return {
    ask: async () => true,
    read: async () => {
      const picked = await p.select(['name', 'tel'], { multiple: true });
      return (Array.isArray(picked) ? picked : []).map(
        (c): PhoneContact => ({ name: texts(c.name)[0] ?? '', phones: texts(c.tel).map((number) => ({ number, digits: '' })) }),
      );
    },
  };
}

function reader(): ContactsReader {
  const r = contactsReader();
  if (!r) throw new Error('This browser cannot pick contacts');
  return r;
}

export function askContacts(): Promise<boolean> {
  return reader().ask();
}

export function readContacts(): Promise<PhoneContact[]> {
  return reader().read();
}

/** One contact from the browser's picker; "none" where the browser has none, and the number is typed. */
export async function pickContact(): Promise<PickedContact | null | 'none'> {
  const p = picker();
  if (!p) return 'none';
  const picked = await p.select(['name', 'tel'], { multiple: false });
  const c = Array.isArray(picked) ? picked[0] : undefined;
  return c ? { name: texts(c.name)[0] ?? '', numbers: texts(c.tel) } : null;
}
