// The one question whether verified partners may call the customer. The server decides when to ask
// (`ask_lead_consent` on a create reply); the app keeps no record of having asked.
import { customerApi } from '@/api/customerApi';
import { confirm } from '@/components/confirm';

/** The question opens this long after the reply, once the screen has settled. */
export const LEAD_CONSENT_DELAY_MS = 600;

export const LEAD_CONSENT_TITLE = 'One question — asked only once';
export const LEAD_CONSENT_TEXT =
  'Let up to 5 verified VELKOR partners call you about your requests? They see your contact only when they take up your request. You can change this any time in Settings.';

/**
 * Asks when the reply says so; only a button answers (a tap outside or Back would post a "No" the owner never
 * gave). Posts the answer (a failure is ignored), then calls `after` if given.
 */
export function askLeadConsentOnce(reply: { ask_lead_consent?: unknown } | null | undefined, after?: () => void): void {
  if (reply?.ask_lead_consent !== true) return;
  const answer = (yes: boolean) => {
    customerApi
      .leadConsent(yes)
      .catch(() => undefined)
      .finally(() => after?.());
  };
  setTimeout(() => {
    confirm(LEAD_CONSENT_TITLE, LEAD_CONSENT_TEXT, [
      { text: 'No', style: 'cancel', onPress: () => answer(false) },
      { text: 'Yes', onPress: () => answer(true) },
    ], { cancelable: false });
  }, LEAD_CONSENT_DELAY_MS);
}
