// Places on the partner homes for pieces of other areas that are not in the app yet: the card that
// asks a personal account for its PAN or e-mail, and today's and late P0 jobs. They draw nothing.

export function CompleteIdCard() {
  return null;
}

export function P0Today() {
  return null;
}

export function P0AtRisk() {
  return null;
}
