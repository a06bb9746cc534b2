// Contact picker double: answers what the test set (a contact, null for a cancel, "none", or a failure).
import type { PickedContact } from '@/platform/contacts';

export type { PickedContact };

let answer: PickedContact | null | 'none' | Error = 'none';

export async function pickContact(): Promise<PickedContact | null | 'none'> {
  if (answer instanceof Error) throw answer;
  return answer;
}

export function setPickedContact(next: PickedContact | null | 'none' | Error): void {
  answer = next;
}

export function resetContacts(): void {
  answer = 'none';
}
