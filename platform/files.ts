// The phone's files: the app's cache folder, downloads with headers, content URIs for other apps and
// Android activities (the view intent). The object API writes bytes and gives content URIs; downloads go through
// the older interface, the one that reports the answer's status instead of failing on it.
import { File, Paths } from 'expo-file-system';
import { deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { shareFile } from '@/platform/shareSheet';

export interface UploadFile {
  uri: string;
  name: string;
  mime: string;
}

export interface ActivityParams {
  /** the URI the activity works on */
  data?: string;
  /** its MIME type */
  type?: string;
  /** Intent flags, such as 1: the started app may read `data` */
  flags?: number;
}

function dirUri(read: () => string): string {
  try {
    const uri = read();
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return '';
  }
}

const CACHE = dirUri(() => Paths.cache.uri);
const DOCUMENT = dirUri(() => Paths.document.uri);

/** The build can keep files and hand them to another app. */
export const fileStorageAvailable: boolean = Platform.OS === 'android' && CACHE !== '';

/** What a build that keeps no files by design says when a document is opened; null: ask for the update. */
export const noFilesNote: { title: string; text: string } | null = null;

/**
 * The file address of a name in the cache folder. The name is one path segment, escaped as a file
 * address needs ("%" included), so no name can reach another folder.
 */
export function cacheFile(name: string): string {
  return new File(Paths.cache, name).uri;
}

function plainPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

// The app's own folder under the data partition, from the document folder ("/data/user/0/<pkg>/files/").
const APP_HOME = /^(\/data\/(?:user\/\d+|data)\/([^/]+)\/)/.exec(plainPath(DOCUMENT));

/** The app's package name (the start of its content providers' names), or null when unknown. */
export function ownPackage(): string | null {
  return APP_HOME?.[2] ?? null;
}

/** The folders that are the app's alone (document, cache, data), as paths ending in "/". */
export function ownDirectories(): string[] {
  const dirs = [DOCUMENT, CACHE].filter((d) => d !== '').map(plainPath);
  const pkg = ownPackage();
  if (APP_HOME?.[1]) dirs.push(APP_HOME[1]);
  // "/data/data/<pkg>" is the same folder as "/data/user/0/<pkg>".
  if (pkg) dirs.push(`/data/data/${pkg}/`);
  return [...new Set(dirs)];
}

/** Writes the bytes to the file (replacing one of the same name). */
export function writeBytes(fileUri: string, bytes: Uint8Array): void {
  new File(fileUri).write(bytes);
}

/**
 * Downloads the address with the headers into the file and gives the answer's status; fails only
 * when no answer came. What an answer other than 2xx wrote is removed.
 */
export async function downloadTo(url: string, fileUri: string, headers: Record<string, string>): Promise<{ status: number }> {
  const { status } = await downloadAsync(url, fileUri, { headers });
  if (status < 200 || status > 299) await deleteAsync(fileUri, { idempotent: true }).catch(() => undefined);
  return { status };
}

/** A content URI another app may be allowed to read. */
export async function contentUriOf(fileUri: string): Promise<string> {
  return new File(fileUri).contentUri;
}

/** Starts another app's activity for the action; false when no app takes it. */
export async function startActivity(action: string, params: ActivityParams): Promise<boolean> {
  try {
    await startActivityAsync(action, params);
    return true;
  } catch {
    return false;
  }
}

/** The form-data value that sends the file itself (the toolkit reads it from its URI). */
export async function uploadPart(file: UploadFile): Promise<Blob> {
  return { uri: file.uri, name: file.name, type: file.mime } as unknown as Blob;
}

/**
 * The file address of a name in the app's persistent document folder (not the cache), the name as one
 * escaped segment; null when the build has no document folder.
 */
export function documentFile(name: string): string | null {
  if (DOCUMENT === '') return null;
  try {
    return new File(Paths.document, name).uri;
  } catch {
    return null;
  }
}

/** A small text file's content; null when it is missing or cannot be read. */
export async function readTextFile(fileUri: string): Promise<string | null> {
  try {
    const file = new File(fileUri);
    return file.exists ? await file.text() : null;
  } catch {
    return null;
  }
}

/** Replaces the file with the text. */
export async function writeTextFile(fileUri: string, text: string): Promise<void> {
  new File(fileUri).write(text);
}

/** Deletes the file; a missing file is no error. */
export async function deleteFile(fileUri: string): Promise<void> {
  const file = new File(fileUri);
  if (file.exists) file.delete();
}

/**
 * Writes the text to the cache folder under the name (replacing a file of that name) and hands it to
 * the system chooser with the type and title; the share sheet gives the other app a content URI of it.
 * Rejects when the file cannot be written or the chooser cannot open.
 */
export async function shareTextFile(name: string, text: string, mime: string, title: string): Promise<void> {
  const fileUri = cacheFile(name);
  await writeTextFile(fileUri, text);
  await shareFile(fileUri, mime, title);
}
