// Files double: an in-memory cache folder of an Android app, real downloads (node's fetch) into it, and
// a record of every activity started. A test can take the file storage away or leave no app to take
// an activity.
import fs from 'node:fs';

import type { ActivityParams, UploadFile } from '@/platform/files';

export type { ActivityParams, UploadFile } from '@/platform/files';

export const PACKAGE = 'in.velkor.phone';
const HOME = `/data/user/0/${PACKAGE}/`;
const CACHE = `file://${HOME}cache/`;

export let fileStorageAvailable = true;
/** set by a test of the browser build, which keeps no files by design */
export let noFilesNote: { title: string; text: string } | null = null;
/** file address → bytes written there */
export const writtenFiles = new Map<string, Uint8Array>();
export const downloads: { url: string; fileUri: string; headers: Record<string, string> }[] = [];
export const activities: { action: string; params: ActivityParams }[] = [];
let appTakesActivity = true;

/** As on a phone: the name escaped as one segment of the cache folder's address. */
export function cacheFile(name: string): string {
  return CACHE + encodeURIComponent(name);
}

export function ownPackage(): string | null {
  return PACKAGE;
}

export function ownDirectories(): string[] {
  return [`${HOME}files/`, `${HOME}cache/`, HOME, `/data/data/${PACKAGE}/`];
}

export function writeBytes(fileUri: string, bytes: Uint8Array): void {
  writtenFiles.set(fileUri, new Uint8Array(bytes));
}

export async function downloadTo(url: string, fileUri: string, headers: Record<string, string>): Promise<{ status: number }> {
  downloads.push({ url, fileUri, headers: { ...headers } });
  const res = await fetch(url, { headers });
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (res.status >= 200 && res.status <= 299) writtenFiles.set(fileUri, bytes);
  else writtenFiles.delete(fileUri);
  return { status: res.status };
}

export async function contentUriOf(fileUri: string): Promise<string> {
  return fileUri.replace(`file://${HOME}`, `content://${PACKAGE}.FileSystemFileProvider/`);
}

export async function startActivity(action: string, params: ActivityParams): Promise<boolean> {
  activities.push({ action, params: { ...params } });
  return appTakesActivity;
}

/** A written file's bytes, else the file on disk at the address or path. */
export async function uploadPart(file: UploadFile): Promise<Blob> {
  const held = writtenFiles.get(file.uri) ?? fs.readFileSync(file.uri.replace(/^file:\/\//, ''));
  return new File([Uint8Array.from(held)], file.name, { type: file.mime });
}

export function setFileStorage(on: boolean): void {
  fileStorageAvailable = on;
}

/** As the browser build: no file storage, and its note about where documents open. */
export function setBrowserFiles(note: { title: string; text: string }): void {
  fileStorageAvailable = false;
  noFilesNote = note;
}

/** Whether an app takes the activities started from now on. */
export function setActivityTaken(on: boolean): void {
  appTakesActivity = on;
}

export function resetFiles(): void {
  fileStorageAvailable = true;
  noFilesNote = null;
  appTakesActivity = true;
  writtenFiles.clear();
  textFiles.clear();
  textWrites.length = 0;
  documentFolder = true;
  textWritesFail = false;
  downloads.length = 0;
  activities.length = 0;
  sharedTextFiles.length = 0;
  textSharesFail = false;
}

// The document folder: small text files by address, which a test can take away or make fail.
const DOCUMENTS = `file://${HOME}files/`;
/** file address → text kept in the document folder */
export const textFiles = new Map<string, string>();
/** every text write, in order */
export const textWrites: { uri: string; text: string }[] = [];
let documentFolder = true;
let textWritesFail = false;

export function documentFile(name: string): string | null {
  return documentFolder ? DOCUMENTS + encodeURIComponent(name) : null;
}

export async function readTextFile(fileUri: string): Promise<string | null> {
  return textFiles.get(fileUri) ?? null;
}

export async function writeTextFile(fileUri: string, text: string): Promise<void> {
  if (textWritesFail) throw new Error('disk full');
  textWrites.push({ uri: fileUri, text });
  textFiles.set(fileUri, text);
}

export async function deleteFile(fileUri: string): Promise<void> {
  if (textWritesFail) throw new Error('disk full');
  textFiles.delete(fileUri);
}

/** Whether the build has a document folder from now on. */
export function setDocumentFolder(on: boolean): void {
  documentFolder = on;
}

/** Whether writing and deleting text files fails from now on. */
export function setTextWritesFail(on: boolean): void {
  textWritesFail = on;
}

// Text files handed to the system chooser, in order; a test can make the hand-over fail.
export const sharedTextFiles: { name: string; text: string; mime: string; title: string }[] = [];
let textSharesFail = false;

export async function shareTextFile(name: string, text: string, mime: string, title: string): Promise<void> {
  if (textSharesFail) throw new Error('No app can take this file');
  sharedTextFiles.push({ name, text, mime, title });
  writtenFiles.set(cacheFile(name), new TextEncoder().encode(text));
}

/** Whether handing a text file to the chooser fails from now on. */
export function setTextSharesFail(on: boolean): void {
  textSharesFail = on;
}
