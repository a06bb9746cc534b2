// Documents the server renders (PDFs, some spreadsheets and pictures): fetched from a server path,
// kept in the app's cache folder under the name the server gives, and opened in another app; or
// opened and then followed by WhatsApp with a prepared text.
import { send } from '@/api/call';
import { cleanFileName } from '@/lib/files';
import { isRecord } from '@/lib/read';
import { confirm } from '@/platform/alert';
import { cacheFile, contentUriOf, fileStorageAvailable, noFilesNote, startActivity, writeBytes } from '@/platform/files';
import { openLink } from '@/platform/links';

export const VIEW_ACTION = 'android.intent.action.VIEW';
/** The viewer may read the content URI it is handed. */
export const GRANT_READ_URI = 1;

const NO_FILES_TITLE = 'Update the app';
const NO_FILES_TEXT = 'This build cannot open files yet — install the latest VELKOR app.';
const NO_VIEWER_TITLE = 'No viewer found';
const NO_SHEET_APP = 'Install a spreadsheet app (for example Google Sheets or Excel) to open this file.';
const NO_PDF_APP = 'Install a PDF viewer (for example Google Drive PDF viewer) to open this document.';

/** Tells the user this build has no file storage (the browser build: where documents open); true when it has. */
export function filesOrUpdate(): boolean {
  if (fileStorageAvailable) return true;
  if (noFilesNote) confirm(noFilesNote.title, noFilesNote.text);
  else confirm(NO_FILES_TITLE, NO_FILES_TEXT);
  return false;
}

/** A server document's file name, cleaned: "document" when empty, unsafe runs as "-", 80 characters. */
export function safeName(name: string | null | undefined): string {
  return cleanFileName(name, 'document', 80);
}

function header(headers: unknown, name: string): string {
  if (!isRecord(headers)) return '';
  const value = headers[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The answer's type (the content type before any ";", PDF when there is none) and its extension. */
export function fileTypeOf(headers: unknown): { mime: string; ext: 'pdf' | 'xlsx' | 'png' | 'jpg' } {
  const mime = header(headers, 'content-type').split(';')[0]?.trim().toLowerCase() || 'application/pdf';
  if (mime.includes('pdf')) return { mime, ext: 'pdf' };
  if (mime.includes('spreadsheet')) return { mime, ext: 'xlsx' };
  if (mime.includes('png')) return { mime, ext: 'png' };
  if (mime.includes('jpeg') || mime.includes('jpg')) return { mime, ext: 'jpg' };
  return { mime, ext: 'pdf' };
}

// The first "filename" or "filename*" parameter: an optional UTF-8'' prefix and quotes, up to the
// next quote or ";".
const DISPOSITION_NAME = /(?:^|[;\s])filename\*?\s*=\s*(?:utf-8'')?"?([^";]*)/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // a broken escape: the name as sent is still a good name
    return text;
  }
}

function serverName(headers: unknown): string | null {
  const m = DISPOSITION_NAME.exec(header(headers, 'content-disposition'));
  const raw = m?.[1]?.trim() ?? '';
  if (raw === '') return null;
  return decoded(raw).replace(/\.[A-Za-z0-9]+$/, '');
}

/** The name a server document is kept under, with its extension: the server's name, else `fallback`. */
export function savedFileName(headers: unknown, fallback: string): string {
  return `${safeName(serverName(headers) ?? fallback)}.${fileTypeOf(headers).ext}`;
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new TextEncoder().encode(typeof data === 'string' ? data : '');
}

/**
 * Downloads the document at the server path (with the query), keeps it in the cache folder and opens it
 * in a viewer app. A failed download fails with its ApiError and writes nothing; no viewer is an alert.
 */
export async function openServerFile(path: string, fallback: string, params?: Record<string, unknown>): Promise<void> {
  if (!filesOrUpdate()) return;
  const res = await send('get', path, undefined, { params, responseType: 'arraybuffer' });
  const { mime, ext } = fileTypeOf(res.headers);
  const fileUri = cacheFile(savedFileName(res.headers, fallback));
  writeBytes(fileUri, bytesOf(res.data));
  const data = await contentUriOf(fileUri);
  const opened = await startActivity(VIEW_ACTION, { data, type: mime, flags: GRANT_READ_URI });
  if (!opened) confirm(NO_VIEWER_TITLE, ext === 'xlsx' ? NO_SHEET_APP : NO_PDF_APP);
}

/**
 * Opens the document as above, then WhatsApp with the text; answers whether a chat opened. A failed
 * download shares nothing; a build without files says so and opens no chat, as the text speaks of the
 * attached document.
 */
export async function shareServerFile(path: string, fallback: string, text: string): Promise<boolean> {
  if (!filesOrUpdate()) return false;
  await openServerFile(path, fallback);
  const encoded = encodeURIComponent(text);
  if (await openLink(`whatsapp://send?text=${encoded}`)) return true;
  if (await openLink(`https://wa.me/?text=${encoded}`)) return true;
  confirm('Could not open WhatsApp');
  return false;
}
