// Where the customer settings place the account cards that other portals bring: a card still to come
// keeps its place and draws nothing. The way out of the phone is the one the business settings use.
import { ExitVelkorButton } from '@/components/settings/ExitVelkorButton';

export { CreatePersonalIdCard, DeleteAccountCard } from '@/components/settings/slots';

export function ChangeEmailCard() {
  return null;
}

export const ExitButton = ExitVelkorButton;

/** True while the deletion card draws nothing: its "Delete my account" link stays hidden. */
export const DELETE_CARD_TO_COME = true;
