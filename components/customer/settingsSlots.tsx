// Where the customer settings place the account cards that other portals bring: a card still to come
// keeps its place and draws nothing. The way out of the phone is the one the business settings use.
import { ExitVelkorButton } from '@/components/settings/ExitVelkorButton';

export { CreatePersonalIdCard } from '@/components/person/CreatePersonalIdCard';
export { DeleteAccountCard } from '@/components/security/DeleteAccountCard';

export function ChangeEmailCard() {
  return null;
}

export const ExitButton = ExitVelkorButton;
