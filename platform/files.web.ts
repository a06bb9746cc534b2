// The browser build keeps no files and cannot start another app.
import type { ActivityParams, UploadFile } from './files';

export type { ActivityParams, UploadFile } from './files';

export const fileStorageAvailable = false;

/** The browser keeps no files: documents open in the app on a phone. */
export const noFilesNote: { title: string; text: string } | null = {
  title: 'Opens on your phone',
  text: 'This browser version keeps no files. The PDF opens in the VELKOR app on your phone.',
};

const NONE = 'this build has no file storage';

export function cacheFile(_name: string): string {
  throw new Error(NONE);
}

export function ownPackage(): string | null {
  return null;
}

export function ownDirectories(): string[] {
  return [];
}

export function writeBytes(_fileUri: string, _bytes: Uint8Array): void {
  throw new Error(NONE);
}

export async function downloadTo(_url: string, _fileUri: string, _headers: Record<string, string>): Promise<{ status: number }> {
  throw new Error(NONE);
}

export async function contentUriOf(_fileUri: string): Promise<string> {
  throw new Error(NONE);
}

export async function startActivity(_action: string, _params: ActivityParams): Promise<boolean> {
  return false;
}

/** A file the page holds (a picked file's blob: or data: address) read into a named part. */
export async function uploadPart(file: UploadFile): Promise<Blob> {
  const blob = await (await fetch(file.uri)).blob();
  return new globalThis.File([blob], file.name, { type: file.mime });
}

// Small text files (the test drafts) are kept in localStorage, so a reload finds them again.
const FILE_PREFIX = 'vk.file.';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export function documentFile(name: string): string | null {
  return storage() ? `document/${encodeURIComponent(name)}` : null;
}

export async function readTextFile(fileUri: string): Promise<string | null> {
  try {
    return storage()?.getItem(FILE_PREFIX + fileUri) ?? null;
  } catch {
    return null;
  }
}

export async function writeTextFile(fileUri: string, text: string): Promise<void> {
  const s = storage();
  if (!s) throw new Error(NONE);
  s.setItem(FILE_PREFIX + fileUri, text);
}

export async function deleteFile(fileUri: string): Promise<void> {
  storage()?.removeItem(FILE_PREFIX + fileUri);
}

/** The browser has no share sheet for a file: it downloads the text under the name instead. */
export async function shareTextFile(name: string, text: string, mime: string, _title: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: mime }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // the click has taken the file; the address is no longer needed
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
