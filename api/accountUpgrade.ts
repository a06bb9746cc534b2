// The account's move up the role ladder through the mentoring programme: where it stands, its latest
// request, and the calls that ask and withdraw.
import { isAxiosError } from 'axios';

import { getData, postData } from '@/api/call';
import { listOf } from '@/api/replies';
import { present } from '@/lib/paths';
import { asRecord, isRecord, shownText } from '@/lib/read';
import { createResource } from '@/services/resource';

export interface UpgradeTarget {
  key: string;
  label: string;
}

/** GET "/account-upgrade/me", every field read with its empty value when missing. */
export interface UpgradeStatus {
  ladder: {
    /** the current level's key; "AOP" is the top */
    current: string;
    current_label: string;
    /** empty when the server names none */
    programme: string;
    targets: UpgradeTarget[];
  };
  /** the latest request; null when there is none */
  request: {
    /** "REQUESTED" (open), "DECLINED"; anything else counts as no open request */
    status: string;
    to_role: string;
    to_label: string;
    decision_reason: string;
  } | null;
  can_request: boolean;
}

function targetOf(value: unknown): UpgradeTarget | null {
  if (!isRecord(value)) return null;
  const key = shownText(value.key);
  const label = shownText(value.label);
  return key === '' && label === '' ? null : { key, label: label || key };
}

export function upgradeStatusOf(data: unknown): UpgradeStatus {
  const body = asRecord(data);
  const ladder = asRecord(body.ladder);
  const request = isRecord(body.request) ? body.request : null;
  return {
    ladder: {
      current: shownText(ladder.current),
      current_label: shownText(ladder.current_label),
      programme: shownText(ladder.programme),
      targets: listOf(ladder.targets)
        .map(targetOf)
        .filter((t): t is UpgradeTarget => t !== null),
    },
    request: request
      ? {
          status: shownText(request.status),
          to_role: shownText(request.to_role),
          to_label: shownText(request.to_label),
          decision_reason: shownText(request.decision_reason),
        }
      : null,
    can_request: body.can_request === true,
  };
}

export function getUpgradeStatus(): Promise<UpgradeStatus> {
  return getData('/account-upgrade/me', { read: upgradeStatusOf });
}

/** Asks to move up: the note trimmed and the target, each left out when empty. */
export function requestUpgrade(note: string, to: string): Promise<unknown> {
  const trimmed = note.trim();
  return postData('/account-upgrade/request', present({ note: trimmed || null, to: to || null }));
}

export function withdrawUpgrade(): Promise<unknown> {
  return postData('/account-upgrade/withdraw');
}

const SEND_FAILED = 'Could not send the request. Try again.';

/** The server's own words for a failed ask or withdraw: a text `detail`, else its `message`. */
export function upgradeErrorText(error: unknown): string {
  const data: unknown = isAxiosError(error) ? error.response?.data : undefined;
  const detail = isRecord(data) ? data.detail : undefined;
  if (typeof detail === 'string' && detail.trim() !== '') return detail;
  if (isRecord(detail) && typeof detail.message === 'string' && detail.message.trim() !== '') return detail.message;
  return SEND_FAILED;
}

// Loaded afresh each time the page comes to the front; the page clears it when it closes, as it keeps
// nothing beyond what it shows.
export const upgradeStatus = createResource<UpgradeStatus>({ ttlMs: 0, load: () => getUpgradeStatus() });

export function clearUpgradeStatus(): void {
  upgradeStatus.clear();
}
