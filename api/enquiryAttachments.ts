// The files of an enquiry on the server: list, count, upload, remove, and open one in another app.
// The video player loads a file straight from `attachmentSource`; picture previews load its path
// through the wall client's `authedSource`, as every server picture that needs the session does.
import { currentBaseUrl } from '@/api/apiClient';
import { deleteData, getData, getList, postData } from '@/api/call';
import { idOf, type Id } from '@/api/replies';
import { cleanFileName, kindOf, type SharedFile } from '@/lib/files';
import { path, seg } from '@/lib/paths';
import { asText, isRecord, numberOf } from '@/lib/read';
import { confirm } from '@/platform/alert';
import { cacheFile, contentUriOf, downloadTo, startActivity, uploadPart } from '@/platform/files';
import { secureStore } from '@/platform/secureStore';
import { filesOrUpdate, GRANT_READ_URI, VIEW_ACTION } from '@/services/serverFiles';

/** One file of an enquiry, as listed. */
export interface EnquiryAttachment {
  id: string;
  filename: string;
  mime: string;
  /** bytes */
  size: number;
}

/** The address and headers that load one file directly. */
export interface AttachmentSource {
  uri: string;
  headers: { Authorization: string; 'Bypass-Tunnel-Reminder': string };
}

const UPLOAD_TIMEOUT_MS = 300000;

/** A listed row as an attachment; null for a row without an id (it could not be opened or removed). */
export function attachmentOf(row: unknown): EnquiryAttachment | null {
  if (!isRecord(row)) return null;
  const id = asText(idOf(row.id));
  if (id === '') return null;
  return {
    id,
    filename: typeof row.filename === 'string' ? row.filename : '',
    mime: typeof row.mime === 'string' ? row.mime : '',
    size: numberOf(row.size) ?? 0,
  };
}

export async function listAttachments(enquiryId: Id): Promise<EnquiryAttachment[]> {
  const rows = await getList(path`/velkor/enquiries/${enquiryId}/attachments`, { under: ['items'], each: attachmentOf });
  return rows.filter((a): a is EnquiryAttachment => a !== null);
}

/** Files per enquiry id; any failure, or an answer without counts, gives none. */
export async function attachmentCounts(): Promise<Record<string, number>> {
  try {
    const reply = await getData('/velkor/enquiry-attachments/counts');
    const counts = isRecord(reply) ? reply.counts : undefined;
    if (!isRecord(counts)) return {};
    const out: Record<string, number> = {};
    for (const [id, n] of Object.entries(counts)) {
      const count = numberOf(n);
      if (count !== null) out[id] = count;
    }
    return out;
  } catch {
    return {};
  }
}

/**
 * Sends one file as the form part "file". While it is sent, and only when its total size is known,
 * `onProgress` hears the percentage sent. Never repeated here: a failed upload is the screen's to retry.
 */
export async function uploadAttachment(
  enquiryId: Id,
  file: SharedFile,
  onProgress?: (percent: number) => void,
): Promise<unknown> {
  const url = path`/velkor/enquiries/${enquiryId}/attachments`;
  const form = new FormData();
  form.append('file', await uploadPart({ uri: file.uri, name: file.name, mime: file.mime }));
  return postData(url, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT_MS,
    onUploadProgress: onProgress
      ? ({ loaded, total }) => {
          if (typeof total === 'number' && total > 0) onProgress(Math.round((loaded / total) * 100));
        }
      : undefined,
  });
}

export async function removeAttachment(attachmentId: Id): Promise<unknown> {
  return deleteData(attachmentPath(attachmentId));
}

/** The server path of one attachment's file. */
export function attachmentPath(attachmentId: Id): string {
  return path`/velkor/enquiry-attachments/${attachmentId}`;
}

/** The file's address with the bearer token stored now; fails when the key store cannot be read. */
export async function attachmentSource(attachmentId: Id): Promise<AttachmentSource> {
  const token = await secureStore.getItem('access_token');
  const base = (await currentBaseUrl()).replace(/\/+$/, '');
  return {
    uri: `${base}${attachmentPath(attachmentId)}`,
    headers: { Authorization: `Bearer ${token ?? ''}`, 'Bypass-Tunnel-Reminder': 'true' },
  };
}

/** An attachment's name in the cache folder: "attachment" when empty, unsafe runs as "-", 100 characters. */
export function safeName(name: string | null | undefined): string {
  return cleanFileName(name, 'attachment', 100);
}

/** The status of the download, or null when no answer came. */
async function download(source: AttachmentSource, fileUri: string): Promise<number | null> {
  try {
    return (await downloadTo(source.uri, fileUri, source.headers)).status;
  } catch {
    return null;
  }
}

function usableId(id: string): boolean {
  try {
    seg(id);
    return true;
  } catch {
    return false;
  }
}

const NOT_OPENED = 'Could not open the file';
const GONE = 'It is no longer on this enquiry.';
const CHECK_CONNECTION = 'Check your connection and try again.';

/**
 * Downloads the attachment to the cache folder and opens it in another app. Every failure is an alert;
 * only a key store that cannot be read reaches the caller.
 */
export async function openAttachment(attachment: EnquiryAttachment): Promise<void> {
  if (!filesOrUpdate()) return;
  const id = asText(attachment.id);
  if (!usableId(id)) {
    confirm(NOT_OPENED, GONE);
    return;
  }
  const mark = cleanFileName(id.slice(0, 8), '', 8);
  const target = cacheFile(`enq-${mark}-${safeName(attachment.filename)}`);
  let status = await download(await attachmentSource(id), target);
  if (status === 401) {
    // An ordinary call renews the access token through the client's refresh.
    await attachmentCounts();
    status = await download(await attachmentSource(id), target);
  }
  if (status !== 200) {
    confirm(NOT_OPENED, status === 404 ? GONE : CHECK_CONNECTION);
    return;
  }
  let opened = false;
  try {
    const data = await contentUriOf(target);
    opened = await startActivity(VIEW_ACTION, { data, type: attachment.mime, flags: GRANT_READ_URI });
  } catch {
    opened = false;
  }
  if (!opened) {
    const what = kindOf(attachment.mime) === 'doc' ? 'this document' : 'this file';
    confirm('No app to open it', `Install an app that opens ${what} and try again.`);
  }
}
