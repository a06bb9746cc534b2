// Which shared files an enquiry may carry, how they are named and shown, and how a file name is made
// safe for the app's cache folder.

/** One file handed to the app by another app. */
export interface SharedFile {
  /** where the file can be read: its path, else its content URI */
  uri: string;
  name: string;
  mime: string;
  /** bytes as the sharing app stated them; null when it did not */
  size: number | null;
}

export type FileKind = 'image' | 'video' | 'audio' | 'pdf' | 'doc';

/** Files one enquiry may carry. */
export const MAX_FILES = 10;
/** The largest file accepted: 16 MB. */
export const MAX_FILE_BYTES = 16777216;

const OCTET = 'application/octet-stream';

const TYPE_OF_EXT: Readonly<Record<string, string>> = {
  opus: 'audio/opus',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  amr: 'audio/amr',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  '3gp': 'video/3gpp',
  mov: 'video/quicktime',
  webm: 'video/webm',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  xls: 'application/vnd.ms-excel',
  ppt: 'application/vnd.ms-powerpoint',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
};

// Documents an enquiry may carry besides pictures, videos and sound.
const DOCUMENT_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'application/msword',
  'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/plain',
  'text/csv',
  'application/rtf',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/vnd.oasis.opendocument.presentation',
]);

// Programs, scripts and pages: refused whatever type the sharing app claims.
const BLOCKED_EXTS: ReadonlySet<string> = new Set([
  'exe', 'msi', 'bat', 'cmd', 'com', 'scr', 'ps1', 'vbs', 'js', 'jar',
  'apk', 'dll', 'sh', 'html', 'htm', 'svg', 'php', 'py', 'hta', 'lnk',
]);

const SVG = 'image/svg+xml';
const NOT_ACCEPTED = 'not an accepted file type';
const TOO_LARGE = 'larger than 16 MB';

export const ICON: Readonly<Record<FileKind, string>> = {
  image: '🖼',
  video: '🎬',
  audio: '🎙',
  pdf: '📄',
  doc: '📎',
};

/** The text after the last ".", in lower case; the whole name when it has none. */
export function extOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** A stated type up to its first ";", trimmed and in lower case. */
function bareType(stated: string | null | undefined): string {
  return (stated ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** The file's type: the stated one when it says something, else by the name's extension. */
export function mimeOf(name: string | null | undefined, stated?: string | null): string {
  const type = bareType(stated);
  if (type !== '' && type !== OCTET && type !== '*/*') return type;
  const ext = extOf(name ?? '');
  if (Object.prototype.hasOwnProperty.call(TYPE_OF_EXT, ext)) return TYPE_OF_EXT[ext] as string;
  return type !== '' ? type : OCTET;
}

function isMedia(type: string): boolean {
  return type.startsWith('image/') || type.startsWith('video/') || type.startsWith('audio/');
}

/** Why the file may not be attached; empty text when it may. */
export function fileProblem(file: Pick<SharedFile, 'name' | 'mime' | 'size'>): string {
  const type = bareType(file.mime);
  if (BLOCKED_EXTS.has(extOf(file.name ?? '')) || type === SVG) return NOT_ACCEPTED;
  if (!isMedia(type) && !DOCUMENT_TYPES.has(type)) return NOT_ACCEPTED;
  if (typeof file.size === 'number' && file.size > MAX_FILE_BYTES) return TOO_LARGE;
  return '';
}

export function kindOf(mime: string | null | undefined): FileKind {
  const type = bareType(mime);
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  if (type === 'application/pdf') return 'pdf';
  return 'doc';
}

/** "1.0 MB" from 1048576 bytes up, else whole KB (at least 1); empty for 0 or no size. */
export function fmtSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

// Characters no file name in the cache folder may hold: separators and the ones file systems refuse.
const UNSAFE_RUN = /[\\/:*?"<>|]+/g;

/**
 * A name fit for the app's cache folder: `empty` when there is none, each run of unsafe characters
 * as one "-", at most `max` characters (whole characters, so a cut never splits one).
 */
export function cleanFileName(name: string | null | undefined, empty: string, max: number): string {
  const text = name ?? '';
  if (text === '') return empty;
  return Array.from(text.replace(UNSAFE_RUN, '-')).slice(0, max).join('');
}
