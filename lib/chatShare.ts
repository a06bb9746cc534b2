// The rules of the WhatsApp enquiry: taking a share into the form, the enquiry's body and the line
// after uploads that failed. No platform import: the logic tests read these.
import { fileProblem, MAX_FILES, type SharedFile } from '@/lib/files';
import { asText } from '@/lib/read';
import { partyFields, withoutEmpty } from '@/lib/enquiries';

export type UploadState = 'waiting' | 'uploading' | 'done' | 'failed';

export interface ChatFileUpload extends SharedFile {
  key: string;
  state: UploadState;
  pct: number;
  error?: string;
}

function randomKey(uri: string): string {
  return `${uri}-${Math.random().toString(36).slice(2, 10)}`;
}

export interface ShareInput {
  text?: string | null;
  files?: readonly SharedFile[] | null;
}

export interface ShareCurrent {
  text: string;
  files: readonly ChatFileUpload[];
  /** the saved enquiry's number once it is saved; null before */
  savedNo: string | null;
}

export interface MergedShare {
  text: string;
  files: ChatFileUpload[];
  /** the notes of what this share left out */
  notes: string[];
}

/**
 * Merges a share into the form. After the save the text is no longer sent, so it is left out with a
 * note rather than shown as if it would be.
 */
export function mergeShare(current: ShareCurrent, share: ShareInput, newKey: (uri: string) => string = randomKey): MergedShare {
  const notes: string[] = [];
  let text = current.text;
  const shared = asText(share.text);
  if (shared.trim() !== '') {
    if (current.savedNo !== null) {
      notes.push(`Shared text: not added — ${current.savedNo} is already saved`);
    } else {
      const now = text.trim();
      text = now === '' ? shared : `${now}\n${shared}`;
    }
  }
  const files = [...current.files];
  for (const file of Array.isArray(share.files) ? share.files : []) {
    if (files.some((f) => f.uri === file.uri)) continue;
    const problem = fileProblem(file);
    if (problem !== '') {
      notes.push(`${file.name}: ${problem}`);
      continue;
    }
    if (files.length >= MAX_FILES) {
      notes.push(`${file.name}: an enquiry can carry at most ${MAX_FILES} files`);
      continue;
    }
    files.push({ ...file, key: newKey(file.uri), pct: 0, state: 'waiting' });
  }
  return { text, files, notes };
}

export interface ChatForm {
  customer: unknown;
  contact?: unknown;
  discipline: string;
  equipment: string;
  requirement: string;
  urgency: string;
}

/** The body of an enquiry made from a WhatsApp chat. */
export function chatEnquiryBody(form: ChatForm, fileCount: number): Record<string, unknown> {
  const requirement = asText(form.requirement).trim();
  const files = fileCount === 1 ? '(1 file sent on WhatsApp)' : `(${fileCount} files sent on WhatsApp)`;
  return withoutEmpty({
    ...partyFields(form.customer, form.contact),
    channel: 'WHATSAPP',
    urgency: form.urgency || 'NORMAL',
    category: asText(form.discipline).trim(),
    equipment: asText(form.equipment).trim(),
    raw_requirement: requirement !== '' ? requirement : files,
  });
}

/** The line after a pass where some uploads failed. */
export function uploadFailText(enqNo: string | null | undefined, failed: number): string {
  const who = asText(enqNo).trim() !== '' ? asText(enqNo).trim() : 'The enquiry';
  return failed === 1
    ? `${who} is saved, but 1 file did not upload. Press “Retry uploads”, or “Finish” to go on without it.`
    : `${who} is saved, but ${failed} files did not upload. Press “Retry uploads”, or “Finish” to go on without them.`;
}
