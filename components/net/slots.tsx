// A place on the partner homes for a piece of another area that is not in the app yet: the card that
// asks a personal account for its PAN or e-mail. It draws nothing.

export function CompleteIdCard() {
  return null;
}
