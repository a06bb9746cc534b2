// The profile cover: the user's chosen design, photo or video, one process-wide copy that keeps every
// header in step, the calls that read and change it, and a company's live cover greeting.
import { isAxiosError } from 'axios';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { getBaseUrl } from '@/api/apiClient';
import { getData, postData, putData } from '@/api/call';
import { greetApi, type LiveGreeting } from '@/api/greetApi';
import { asRecord } from '@/lib/read';
import { filePart } from '@/platform/formFile';
import { provideClear } from '@/services/cacheClears';
import { useMe, type UserProfile } from '@/services/me';
import { createResource } from '@/services/resource';

/** The server's cover record. */
export interface ProfileCover {
  /** "PRESET", "PHOTO" or "VIDEO" */
  kind?: string;
  /** a design key, for "PRESET" */
  preset?: string;
  /** the file's server path, for "PHOTO" and "VIDEO" */
  url?: string;
  /** account id of the account the cover belongs to */
  owner?: string;
}

export type { CoverGreeting, GreetingFile, LiveGreeting } from '@/api/greetApi';

export const DEFAULT_COVER: Readonly<ProfileCover> = Object.freeze({ kind: 'PRESET', preset: 'palette' });

/** The designs, in the order the editor shows them. */
export const PRESETS = [
  { key: 'palette', label: 'My colour' },
  { key: 'aurora', label: 'Aurora' },
  { key: 'sunrise', label: 'Sunrise' },
  { key: 'blueprint', label: 'Blueprint' },
  { key: 'circuit', label: 'Circuit' },
  { key: 'steel', label: 'Steel' },
] as const;

export type PresetKey = (typeof PRESETS)[number]['key'];

/** A new video cover: at most this long as reported by the picker, and this many bytes. */
export const COVER_VIDEO_MAX_MS = 21000;
export const COVER_VIDEO_MAX_BYTES = 15 * 1024 * 1024;
export const COVER_UPLOAD_TIMEOUT_MS = 300000;

// ---- Reading the server's answers -------------------------------------------------------------

function textField(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The cover fields of an answer; anything else is dropped, an empty answer has none. */
export function coverOf(data: unknown): ProfileCover {
  const r = asRecord(data);
  const cover: ProfileCover = {};
  const kind = textField(r.kind);
  const preset = textField(r.preset);
  const url = textField(r.url);
  const owner = typeof r.owner === 'string' || typeof r.owner === 'number' ? String(r.owner) : undefined;
  if (kind !== undefined) cover.kind = kind;
  if (preset !== undefined) cover.preset = preset;
  if (url !== undefined) cover.url = url;
  if (owner !== undefined && owner !== '') cover.owner = owner;
  return cover;
}

// ---- Server calls -----------------------------------------------------------------------------

export function readCover(): Promise<ProfileCover> {
  return getData('/me/cover', { read: coverOf });
}

export function choosePreset(preset: string): Promise<ProfileCover> {
  return putData('/me/cover/preset', { preset }, { read: coverOf });
}

export interface CoverFile {
  /** the file's address on the phone */
  uri: string;
  name?: string;
  mimeType?: string;
}

/** Uploads a photo or video as the cover: one part "file", its name and type filled in when missing. */
export async function uploadCover(kind: 'photo' | 'video', file: CoverFile): Promise<ProfileCover> {
  const name = file.name || (kind === 'video' ? 'cover.mp4' : 'cover.jpg');
  const type = file.mimeType || (kind === 'video' ? 'video/mp4' : 'image/jpeg');
  const form = new FormData();
  form.append('file', await filePart(file.uri, name, type));
  return postData('/me/cover', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: COVER_UPLOAD_TIMEOUT_MS,
    read: coverOf,
  });
}

/** The greeting live for the signed-in user now; null when there is none or the call fails. */
export async function readLiveGreeting(): Promise<LiveGreeting | null> {
  try {
    return await greetApi.live();
  } catch {
    return null;
  }
}

/** The address of a cover or greeting file: the current server address in front of its path. */
export function mediaUrl(path: string | null | undefined): string | null {
  if (typeof path !== 'string' || path === '') return null;
  return getBaseUrl().replace(/\/$/, '') + path;
}

/** The line an alert shows for a failed change: the server's detail, else the error's own words. */
export function coverFailureText(error: unknown): string {
  if (isAxiosError(error)) {
    const detail = asRecord(error.response?.data).detail;
    if (typeof detail === 'string' && detail.trim() !== '') return detail;
  }
  const message = error instanceof Error ? error.message : '';
  return message.trim() !== '' ? message : 'Please try again.';
}

// ---- The cover cache --------------------------------------------------------------------------

interface CoverEntry {
  userId: string;
  cover: ProfileCover;
}

// One entry for the whole process: the last user whose cover was read or changed.
const coverCache = createResource<CoverEntry | null>({ ttlMs: Infinity });

function cachedFor(userId: string): ProfileCover | null {
  const entry = coverCache.peek();
  return entry && entry.userId === userId ? entry.cover : null;
}

/** Stores the user's cover and tells every cover hook on screen. */
export function publishCover(userId: string, cover: ProfileCover): void {
  if (!userId) return;
  coverCache.set(() => ({ userId, cover }));
}

/** Empties the cover cache; hooks on screen keep what they show until their user changes. */
export function clearCover(): void {
  coverCache.clear();
}
provideClear('cover', clearCover);

function userIdOf(me: UserProfile | null): string {
  const id = me?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** An answer for an account other than the signed-in one is never shown. */
function ownedBy(cover: ProfileCover, me: UserProfile | null): boolean {
  const account = me?.account_id;
  if (!cover.owner || typeof account !== 'string' || account === '') return true;
  return cover.owner.toUpperCase() === account.toUpperCase();
}

interface Shown {
  userId: string;
  cover: ProfileCover;
}

/** The signed-in user's cover; `DEFAULT_COVER` until it is known. */
export function useCover(): ProfileCover {
  const me = useMe();
  const userId = userIdOf(me);
  // The owner check reads the profile as it is when the answer comes.
  const meNow = useRef(me);
  useEffect(() => {
    meNow.current = me;
  }, [me]);

  const entry = useSyncExternalStore(coverCache.subscribe, coverCache.snapshot, coverCache.snapshot).data;
  const published = entry && entry.userId === userId ? entry.cover : null;
  // What this hook last took for its user: kept through a clear and through another user's entry.
  const [kept, setKept] = useState<Shown>(() => ({ userId, cover: published ?? DEFAULT_COVER }));
  if (published && (kept.userId !== userId || kept.cover !== published)) setKept({ userId, cover: published });
  else if (!published && kept.userId !== userId) setKept({ userId, cover: DEFAULT_COVER });

  useEffect(() => {
    if (!userId || cachedFor(userId)) return;
    readCover().then(
      (answer) => {
        if (ownedBy(answer, meNow.current)) publishCover(userId, answer);
      },
      () => undefined,
    );
  }, [userId]);

  if (published) return published;
  return kept.userId === userId ? kept.cover : DEFAULT_COVER;
}

interface Answer {
  userId: string;
  live: LiveGreeting | null;
}

/** The greeting live for the signed-in user, read once each time the hook comes or its inputs change. */
export function useLiveGreeting(on: boolean): LiveGreeting | null {
  const userId = userIdOf(useMe());
  const asking = on && userId !== '' ? userId : '';
  const [answer, setAnswer] = useState<Answer | null>(null);
  useEffect(() => {
    if (!asking) return;
    let current = true;
    void readLiveGreeting().then((live) => {
      if (current) setAnswer({ userId: asking, live });
    });
    return () => {
      // an answer still on its way is dropped, and the next read starts from nothing
      current = false;
      setAnswer(null);
    };
  }, [asking]);
  return asking && answer?.userId === asking ? answer.live : null;
}
