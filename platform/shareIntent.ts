// What other apps share into this one through the Android share sheet: shared text, a web address
// found in it, and files with their path and content URI. Each share is read once, then the receiver
// is reset so the same share is not delivered again.
import { getShareExtensionKey, parseShareIntent, ShareIntentModule } from 'expo-share-intent';
import { AppState, Platform } from 'react-native';

export interface IncomingShareFile {
  /** a "file://" address of the file, when the system could tell one */
  path: string | null;
  contentUri: string | null;
  fileName: string | null;
  mimeType: string | null;
  size: number | null;
}

export interface IncomingShare {
  text: string | null;
  webUrl: string | null;
  files: IncomingShareFile[];
}

export const shareReceiverAvailable: boolean = Platform.OS === 'android' && !!ShareIntentModule;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function size(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** A file address for a plain path, each segment escaped so the address reads back as that path. */
function fileAddress(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function fileOf(value: unknown): IncomingShareFile | null {
  // The list may hold entries that are not files at all.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const f = record(value);
  const filePath = text(f.filePath);
  return {
    path: text(f.path) ?? (filePath ? fileAddress(filePath) : null),
    contentUri: text(f.contentUri),
    fileName: text(f.fileName),
    mimeType: text(f.mimeType),
    size: size(f.fileSize ?? f.size),
  };
}

/** The receiver's raw event value as a share. */
function readShare(value: unknown): IncomingShare {
  let raw: unknown = value;
  if (typeof value === 'string') {
    try {
      raw = JSON.parse(value);
    } catch {
      raw = null;
    }
  }
  const r = record(raw);
  const files = Array.isArray(r.files) ? r.files.map(fileOf).filter((f): f is IncomingShareFile => f !== null) : [];
  let webUrl: string | null = null;
  if (typeof r.text === 'string' && r.text !== '') {
    try {
      webUrl = text(parseShareIntent({ text: r.text, type: 'text' }, {}).webUrl);
    } catch {
      webUrl = null;
    }
  }
  return { text: text(r.text), webUrl, files };
}

/**
 * Calls the listener with every share made to the app: one waiting at once, and each later one (on
 * a new share and whenever the app comes to the front). Gives back the remover.
 */
export function onIncomingShare(listener: (share: IncomingShare) => void): () => void {
  const receiver = ShareIntentModule;
  if (!shareReceiverAvailable || !receiver) return () => undefined;
  const key = getShareExtensionKey();
  const change = receiver.addListener('onChange', (event) => {
    const share = readShare((event as { value?: unknown } | null)?.value);
    try {
      void Promise.resolve(receiver.clearShareIntent(key)).catch(() => undefined);
    } catch {
      // the share is read; a receiver that cannot reset may deliver it again, which merges as one
    }
    listener(share);
  });
  const ask = () => {
    try {
      void Promise.resolve(receiver.getShareIntent('')).catch(() => undefined);
    } catch {
      // nothing waiting can be read now; the next activation asks again
    }
  };
  ask();
  const app = AppState.addEventListener('change', (state) => {
    if (state === 'active') ask();
  });
  return () => {
    change.remove();
    app.remove();
  };
}
