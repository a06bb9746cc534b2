// The browser has no contact picker: the number is typed.
import type { PickedContact } from '@/platform/contacts';

export type { PickedContact };

export async function pickContact(): Promise<PickedContact | null | 'none'> {
  return 'none';
}
