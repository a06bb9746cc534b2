// Where Settings places the account and security cards that come with their own screens: the slots
// keep their place and draw nothing until the cards land. While the security cards are all still to
// come, the Security section says so in one line.

export function CreatePersonalIdCard() {
  return null;
}

export function TwoStepCard() {
  return null;
}

export function SignOutOthersCard() {
  return null;
}

export function DeleteAccountCard() {
  return null;
}

/** False once any of the three security cards draws something. */
export const SECURITY_CARDS_TO_COME = true;
