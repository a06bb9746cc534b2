// The card on sharing the business's item names with the shared VELKOR product list: its title, line,
// buttons and thanks, by the consent the server holds (true, false, or null while unanswered).

export interface ConsentState {
  consent: boolean | null;
  shares: string;
  never: string;
}

export interface ConsentButton {
  label: string;
  /** the answer the button sends */
  agree: boolean;
  outline: boolean;
}

export function consentTitle(consent: boolean | null): string {
  if (consent === true) return 'VELKOR product list · sharing names';
  if (consent === false) return 'VELKOR product list · not sharing';
  return 'VELKOR product list';
}

export function consentLine(c: ConsentState): string {
  return `Share only: ${c.shares}. Never: ${c.never}. You get the VELKOR list either way.`;
}

const AGREE: ConsentButton = { label: 'Agree', agree: true, outline: false };

export function consentButtons(consent: boolean | null): ConsentButton[] {
  if (consent === true) return [{ label: 'Stop sharing', agree: false, outline: true }];
  if (consent === false) return [AGREE];
  return [AGREE, { label: 'No thanks', agree: false, outline: true }];
}

/** The message of the "Thank you" alert after an answer, or null when none is due. */
export function consentThanks(agreed: boolean, added: number): string | null {
  return agreed && added > 0 ? `${added} name(s) added to the VELKOR list.` : null;
}
