// Photo-library and camera double: the test sets the permission and what the picker hands back, and reads the
// options each pick was opened with.
import type { JobPickOptions, PickedMedia, PickOptions } from '@/platform/mediaPicker';

export type { JobPickOptions, PickedMedia, PickOptions } from '@/platform/mediaPicker';

type Answer<T> = T | 'fail' | (() => Promise<T>);

let permission: Answer<boolean> = true;
let cameraPermission: Answer<boolean> = true;
let picked: Answer<PickedMedia | null> = null;
export const picks: PickOptions[] = [];
/** The options each camera shot was opened with. */
export const cameraPicks: PickOptions[] = [];
/** Which picker each pick opened, in order. */
export const pickSources: ('library' | 'camera')[] = [];

export function setCameraPermission(answer: Answer<boolean>): void {
  cameraPermission = answer;
}

export function setLibraryPermission(answer: Answer<boolean>): void {
  permission = answer;
}

/** What the next picks give: a file, null for a cancel, "fail" for a thrown error. */
export function setPicked(answer: Answer<PickedMedia | null>): void {
  picked = answer;
}

export function resetMediaPicker(): void {
  permission = true;
  cameraPermission = true;
  picked = null;
  picks.length = 0;
  cameraPicks.length = 0;
  resetJobPicker();
  resetSeveralPicker();
  pickSources.length = 0;
}

async function give<T>(answer: Answer<T>, what: string): Promise<T> {
  if (answer === 'fail') throw new Error(`${what} failed`);
  if (typeof answer === 'function') return (answer as () => Promise<T>)();
  return answer;
}

export function askLibraryPermission(): Promise<boolean> {
  return give(permission, 'The permission question');
}

export function pickFromLibrary(options: PickOptions): Promise<PickedMedia | null> {
  picks.push(options);
  pickSources.push('library');
  return give(picked, 'The picker');
}

export function askCameraPermission(): Promise<boolean> {
  return give(cameraPermission, 'The camera permission question');
}

/** The camera hands back what `setPicked` says, as the library does. */
export function takeWithCamera(options: PickOptions): Promise<PickedMedia | null> {
  cameraPicks.push(options);
  pickSources.push('camera');
  return give(picked, 'The camera');
}

// ---- Job media: several photos from the library at once ---------------------------------------

let jobPicked: Answer<PickedMedia[]> = [];
/** The options each several-at-once library pick was opened with. */
export const jobPicks: JobPickOptions[] = [];

/** What the next several-at-once library picks give (an empty list for a cancel). */
export function setJobPicked(answer: Answer<PickedMedia[]>): void {
  jobPicked = answer;
}

export function resetJobPicker(): void {
  jobPicked = [];
  jobPicks.length = 0;
}

export function pickManyFromLibrary(options: JobPickOptions): Promise<PickedMedia[]> {
  jobPicks.push(options);
  return give(jobPicked, 'The picker');
}

// ---- Several pictures from the library, with their base64 text and EXIF data -------------------

let severalPicked: Answer<PickedMedia[] | null> = null;
/** The options each several-picture library pick was opened with. */
export const severalPicks: PickOptions[] = [];

/** What the next several-picture picks give: the files, null for a cancel, "fail" for a thrown error. */
export function setSeveralPicked(answer: Answer<PickedMedia[] | null>): void {
  severalPicked = answer;
}

export function resetSeveralPicker(): void {
  severalPicked = null;
  severalPicks.length = 0;
}

export function pickSeveralFromLibrary(options: PickOptions): Promise<PickedMedia[] | null> {
  severalPicks.push(options);
  pickSources.push('library');
  return give(severalPicked, 'The picker');
}
