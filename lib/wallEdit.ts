// Rules of the wall's own editors: the profile form and its body, the Find people switch's words, the
// proof of work (its chips, kind of work, photos, video and body) and the day's story.
import { asRecord, asText, textList } from '@/lib/read';

// ---- Edit profile -------------------------------------------------------------------------------

/** The profile's keys in the order the form shows them. */
export const PROFILE_KEYS = [
  'headline',
  'area',
  'disciplines',
  'equipment',
  'skills',
  'forums',
  'associations',
  'awards',
  'achievements',
  'about',
] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];
/** One text per key; a list is its items joined by ", ". */
export type ProfileForm = Record<ProfileKey, string>;

const TEXT_KEYS = ['headline', 'about', 'area'] as const;
const LIST_KEYS = ['disciplines', 'equipment', 'skills', 'forums', 'associations', 'awards', 'achievements'] as const;
type ListKey = (typeof LIST_KEYS)[number];

export type ProfileBody = Record<(typeof TEXT_KEYS)[number], string> & Record<ListKey, string[]>;

export function emptyProfileForm(): ProfileForm {
  return Object.fromEntries(PROFILE_KEYS.map((k) => [k, ''])) as ProfileForm;
}

const isListKey = (key: ProfileKey): key is ListKey => (LIST_KEYS as readonly string[]).includes(key);

/** The form from GET "/wall/me/profile": texts as they are, lists joined; anything missing is empty. */
export function profileForm(profile: unknown): ProfileForm {
  const r = asRecord(profile);
  const form = emptyProfileForm();
  for (const key of PROFILE_KEYS) form[key] = isListKey(key) ? textList(r[key]).join(', ') : asText(r[key]);
  return form;
}

/** A typed list: cut at each comma, each piece trimmed, empty pieces dropped, in the order typed. */
export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The PUT body: all ten keys, the three texts exactly as typed. */
export function profileBody(form: ProfileForm): ProfileBody {
  const body = {} as ProfileBody;
  for (const key of TEXT_KEYS) body[key] = form[key];
  for (const key of LIST_KEYS) body[key] = splitList(form[key]);
  return body;
}

/** The Find people switch card's title and the line under it. */
export function findSwitchText(show: boolean, team: boolean): { title: string; line: string } {
  const title = team ? 'List me in Find people' : 'Show me in Find people';
  if (show) return { title, line: 'Other partners can find your profile as a VELKOR person (never your phone or email).' };
  return { title, line: team ? 'You are not listed. Switch on to let other partners find you.' : 'You are hidden from Find people.' };
}

// ---- Add updates --------------------------------------------------------------------------------

export const MAX_PROOF_PHOTOS = 4;
export const MAX_KIND_CHIPS = 14;
export const MAX_CATEGORY = 80;
export const MAX_PROOF_LINE = 200;
/** Base64 text of about 2 MB of picture. */
export const PHOTO_B64_LIMIT = 2700000;
/** 60 s and one more second: pickers report a 60 s clip a little over. */
export const VIDEO_MAX_MS = 61000;
export const MAX_LINKS_SHOWN = 8;
export const AFTER_FRESH_ROUTE = '/wall/as-others?done=1';
export const PROOF_EXAMPLE = '"Installed 250 kVA DG sync panel"';

export interface PickedPhoto {
  /** the picture on the phone, for the thumbnail */
  uri: string;
  b64: string;
  /** taken with the camera from this screen */
  live: boolean;
  /** the capture stamp of its EXIF data, as the camera wrote it */
  taken?: string;
}

export interface ProofLinkChoice {
  kind: string;
  id: string | number;
}

export interface ProofDraft {
  line: string;
  photos: readonly PickedPhoto[];
  /** the picked video's address on the phone, or null */
  video: string | null;
  ownWords: string;
  chip: string | null;
  link: ProofLinkChoice | null;
  personal: boolean;
}

/** The kind-of-work chips: the profile's disciplines then its equipment, exact repeats dropped, the first 14. */
export function proofChips(profile: unknown): string[] {
  const r = asRecord(profile);
  return [...new Set([...textList(r.disciplines), ...textList(r.equipment)])].slice(0, MAX_KIND_CHIPS);
}

/** The choice after a tap on a chip: the chip, or none when it was the chosen one. */
export function tapKindChip(chosen: string | null, chip: string): string | null {
  return chosen === chip ? null : chip;
}

/** The kind of work sent: the own words when not blank, else the chosen chip; at most 80 characters. */
export function proofCategory(ownWords: string, chip: string | null): string {
  const own = ownWords.trim();
  return (own !== '' ? own : (chip ?? '')).slice(0, MAX_CATEGORY);
}

const STAMP_FIELDS = ['DateTimeOriginal', 'DateTimeDigitized', 'DateTime'] as const;

/** The capture stamp of a picture's EXIF data: the first field set, used only when it is text of 10 or more characters. */
export function captureStamp(exif: unknown): string | undefined {
  const r = asRecord(exif);
  const nested = asRecord(r['{Exif}']).DateTimeOriginal;
  const first = [...STAMP_FIELDS.map((k) => r[k]), nested].find((v) => v !== undefined && v !== null);
  return typeof first === 'string' && first.length >= 10 ? first : undefined;
}

/** A proof's photo must stay under the limit. */
export function proofPhotoFits(b64: string): boolean {
  return b64.length < PHOTO_B64_LIMIT;
}

/** A story's photo may reach the limit itself. */
export function storyPhotoFits(b64: string): boolean {
  return b64.length <= PHOTO_B64_LIMIT;
}

/** How many more pictures the library may hand back. */
export function libraryLimit(count: number): number {
  return Math.max(0, MAX_PROOF_PHOTOS - count);
}

export interface LibraryAsset {
  uri: string;
  base64?: string;
  exif?: unknown;
}

/** The library pictures that fit, as photos not taken live; `dropped` counts the others. */
export function keepLibraryPhotos(assets: readonly LibraryAsset[]): { kept: PickedPhoto[]; dropped: number } {
  const kept: PickedPhoto[] = [];
  for (const a of assets) {
    if (!a.base64 || !proofPhotoFits(a.base64)) continue;
    const taken = captureStamp(a.exif);
    kept.push({ uri: a.uri, b64: a.base64, live: false, ...(taken ? { taken } : null) });
  }
  return { kept, dropped: assets.length - kept.length };
}

/** The photos with more appended, cut to four. */
export function addPhotos(list: readonly PickedPhoto[], more: readonly PickedPhoto[]): PickedPhoto[] {
  return [...list, ...more].slice(0, MAX_PROOF_PHOTOS);
}

/** A video reported longer than 61000 ms; one without a length is taken. */
export function videoTooLong(durationMs: number | null | undefined): boolean {
  return typeof durationMs === 'number' && durationMs > VIDEO_MAX_MS;
}

/** Why the proof cannot go yet, as the alert says it; null when it can. */
export function proofProblem(draft: Pick<ProofDraft, 'line' | 'photos' | 'video'>): { title: string; message: string } | null {
  if (draft.line.trim() === '') return { title: 'One line, please', message: `Write what you completed, e.g. ${PROOF_EXAMPLE}.` };
  if (draft.photos.length === 0 && !draft.video) return { title: 'Add a photo or a video', message: 'Show the work you completed.' };
  return null;
}

export interface ProofBody {
  text: string;
  photos: string[];
  video_url?: string;
  category?: string;
  link_kind?: string;
  link_id?: string | number;
  live: boolean;
  taken_at?: string;
}

/** The POST "/wall/posts" body; absent fields are left out. A personal account never sends a job link. */
export function proofBody(draft: ProofDraft, videoUrl: string | null | undefined): ProofBody {
  const category = proofCategory(draft.ownWords, draft.chip);
  const taken = draft.photos.find((p) => p.taken)?.taken;
  return {
    text: draft.line.trim(),
    photos: draft.photos.map((p) => p.b64),
    ...(videoUrl ? { video_url: videoUrl } : null),
    ...(category ? { category } : null),
    ...(draft.link && !draft.personal ? { link_kind: draft.link.kind, link_id: draft.link.id } : null),
    live: draft.photos.length > 0 && draft.photos.every((p) => p.live),
    ...(taken ? { taken_at: taken } : null),
  };
}

/** Why the upload address refused the video. */
export function videoUploadText(status: number, maxMb: number | null | undefined): string {
  const limit = typeof maxMb === 'number' ? ` under ${maxMb} MB` : '';
  return `The video could not be uploaded (${status}). It must be an MP4${limit}.`;
}

/** Where a posted proof goes: from the fresh card to its "✓ Added" view, else back (null). */
export function afterProofRoute(from: unknown): typeof AFTER_FRESH_ROUTE | null {
  return from === 'fresh' ? AFTER_FRESH_ROUTE : null;
}

// ---- New story ----------------------------------------------------------------------------------

export const MAX_STORY_TEXT = 300;

/** The POST "/wall/stories" body: the trimmed text unless blank, the photo when there is one. */
export function storyBody(text: string, b64: string | null | undefined): { text?: string; photo?: string } {
  const words = text.trim();
  return { ...(words ? { text: words } : null), ...(b64 ? { photo: b64 } : null) };
}

/** The alert title when there is nothing to share; null when there is. */
export function storyProblem(text: string, b64: string | null | undefined): string | null {
  return text.trim() === '' && !b64 ? 'Add a photo or a few words' : null;
}
