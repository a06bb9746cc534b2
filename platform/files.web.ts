// The browser build keeps no files and cannot start another app.
import type { ActivityParams, UploadFile } from './files';

export type { ActivityParams, UploadFile } from './files';

export const fileStorageAvailable = false;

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
