// The system's contact picker. This build carries no contacts module, so it answers "none" and the
// screens ask for the number to be typed; a build with one answers the chosen contact here.

export interface PickedContact {
  name: string;
  /** the contact's numbers, in the order the phone keeps them */
  numbers: string[];
}

/** The chosen contact; null when the user cancels; "none" when the app has no contact picker. */
export async function pickContact(): Promise<PickedContact | null | 'none'> {
  return 'none';
}
