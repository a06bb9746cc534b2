// The signed-in user's profile (GET "/auth/me"), one copy for the whole process, with the switches
// derived from it; and a short-lived cache of the user's disciplines from the KYC profile.
import { useState } from 'react';

import { apiClient } from '@/api/apiClient';
import { getKyc } from '@/api/console/kyc';
import { isRecord } from '@/lib/read';
import { layoutTexts, routeOff } from '@/lib/routeOff';
import { provideClear } from '@/services/cacheClears';
import { createResource, useResource } from '@/services/resource';

/** The body of GET "/auth/me", kept as the server sent it. */
export interface UserProfile {
  id?: string | number | null;
  account_id?: string | null;
  full_name?: string | null;
  role?: string | null;
  phone_console?: string | null;
  phone_identity?: string | null;
  is_seat?: boolean | null;
  seat_role?: string | null;
  avatar_b64?: string | null;
  phone?: string | null;
  email?: string | null;
  city?: string | null;
  territory_aop?: unknown;
  isp_kind_label?: string | null;
  line_of_duty?: string | null;
  signoff_name?: string | null;
  signoff_designation?: string | null;
  graduated_tap?: boolean | null;
  is_demo?: boolean | null;
  upgrade_request?: string | null;
  layout?: { routes?: string[] | null; off?: string[] | null } | null;
  features?: { enquiries?: boolean | null; account_upgrade_available?: boolean | null } | null;
  [field: string]: unknown;
}

export type MeListener = (profile: UserProfile) => void;

export const DISCIPLINES_TTL_MS = 60000;

// No time limit: replaced by every load, changed by patchMe, dropped only by clearMe.
const meResource = createResource({
  ttlMs: Infinity,
  load: async (): Promise<UserProfile> => {
    const res = await apiClient.get('/auth/me');
    return isRecord(res.data) ? res.data : {};
  },
});

/** Adds a listener for every new profile (not for a clear); gives back the call that removes it. */
export function subscribeMe(listener: MeListener): () => void {
  let last = meResource.snapshot().data;
  return meResource.subscribe(({ data }) => {
    if (data === last) return;
    last = data;
    if (data !== undefined) listener(data);
  });
}

/**
 * The profile: the cached one unless `force`; otherwise one shared GET "/auth/me". A forced load
 * waits for the running one and then makes its own request. A failure keeps the previous profile.
 */
export function loadMe(force = false): Promise<UserProfile> {
  return force ? meResource.reload() : meResource.get();
}

/** The cached profile (null until loaded), following every later load and patch. */
export function useMe(): UserProfile | null {
  const { data } = useResource(meResource);
  // A clear does not blank a mounted screen: it keeps the profile it had until the next one arrives.
  const [last, setLast] = useState<UserProfile | null>(data ?? null);
  if (data !== undefined && data !== last) setLast(data);
  return data ?? last;
}

/** Merges the fields over the cached profile after a local edit and tells every subscriber. */
export function patchMe(fields: Partial<UserProfile>): void {
  meResource.set((prev) => ({ ...(prev ?? {}), ...fields }));
}

/** Forgets the profile; mounted screens keep theirs until the next load. */
export function clearMe(): void {
  meResource.clear();
}
provideClear('profile', clearMe);

export { routeOff };

/** True unless the cached profile switches the feature off; true while none is cached. */
export function featureOnNow(name: string): boolean {
  const layout = meResource.peek()?.layout;
  if (!isRecord(layout)) return true;
  return !layoutTexts(layout.off).includes(name);
}

export function enquiriesOn(profile: UserProfile | null | undefined): boolean {
  const features = profile?.features;
  return !(isRecord(features) && features.enquiries === false);
}

/** An image address for a stored photo: data URIs as they are, bare base64 as JPEG. */
export function photoUri(b64: string | null | undefined): string | null {
  if (typeof b64 !== 'string' || b64 === '') return null;
  return b64.startsWith('data:') ? b64 : `data:image/jpeg;base64,${b64}`;
}

export function initials(name: string | null | undefined): string {
  const words = (name || 'U').trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => Array.from(w)[0])
    .join('')
    .toUpperCase();
}

function disciplineNames(kyc: unknown): string[] {
  const raw = isRecord(kyc) && Array.isArray(kyc.disciplines) ? kyc.disciplines : [];
  const list: string[] = [];
  for (const entry of raw) {
    if (entry === null || entry === undefined) continue;
    const name = String(entry).trim();
    if (name && !list.includes(name)) list.push(name);
  }
  return list;
}

const disciplinesResource = createResource({
  ttlMs: DISCIPLINES_TTL_MS,
  load: async () => disciplineNames(await getKyc()),
});

/** The user's discipline names from the KYC profile, kept for a minute unless `force`. */
export async function getMyDisciplines(force = false): Promise<string[]> {
  // A copy: a caller that edits its list must not edit the cached one.
  return [...(await (force ? disciplinesResource.reload() : disciplinesResource.get()))];
}

export function clearMyDisciplines(): void {
  disciplinesResource.clear();
}
provideClear('disciplines', clearMyDisciplines);
