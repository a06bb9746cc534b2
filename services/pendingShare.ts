// What other apps shared into this one, kept in one slot until a screen takes it. Shares that arrive
// before a screen takes the slot merge into one. Files in the app's own storage are never taken: a
// crafted share must not make the app upload its own files, such as its local database.
import { mimeOf, type SharedFile } from '@/lib/files';
import { createChannel } from '@/lib/store';
import { ownDirectories, ownPackage } from '@/platform/files';
import type { IncomingShare, IncomingShareFile } from '@/platform/shareIntent';

export type { SharedFile } from '@/lib/files';

export interface PendingShare {
  /** every shared text, one a line */
  text: string;
  /** no two with the same `uri` */
  files: SharedFile[];
}

let slot: PendingShare | null = null;
const merged = createChannel();

// ---------------------------------------------------------------- the app's own storage

/** The path with "." and ".." resolved and repeated slashes dropped. */
function resolved(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return `/${out.join('/')}`;
}

function decodedOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The file-system paths an address can reach: a file address by its path (as the system reads it,
 * decoded), a plain path as it stands and decoded; none for any other kind of address. */
function localPaths(address: string): string[] {
  const file = /^file:(.*)$/is.exec(address);
  if (file) {
    let rest = file[1] ?? '';
    // "file://host/path": the system reads the path and ignores the host.
    if (rest.startsWith('//')) {
      const slash = rest.indexOf('/', 2);
      rest = slash < 0 ? '/' : rest.slice(slash);
    }
    return [resolved(decodedOr(rest.split(/[?#]/)[0] ?? ''))];
  }
  if (address.startsWith('/')) return [resolved(address), resolved(decodedOr(address))];
  return [];
}

function inOwnDirectory(path: string): boolean {
  return ownDirectories().some((dir) => {
    const d = resolved(dir);
    return path === d || path.startsWith(`${d}/`);
  });
}

/** A content URI served by one of the app's own providers ("<package>" or "<package>.<name>"). */
function ownProvider(address: string): boolean {
  const m = /^content:\/\/([^/?#]*)/i.exec(address);
  const pkg = ownPackage()?.toLowerCase();
  if (!m || !pkg) return false;
  // "content://<user>@<authority>/" names the same provider for another user of the phone.
  const authority = (m[1] ?? '').replace(/^.*@/, '').toLowerCase();
  return authority === pkg || authority.startsWith(`${pkg}.`);
}

function isOwnFile(file: IncomingShareFile): boolean {
  return [file.path, file.contentUri].some(
    (address) => !!address && (ownProvider(address) || localPaths(address).some(inOwnDirectory)),
  );
}

// ---------------------------------------------------------------- from the share receiver

function nameOf(file: IncomingShareFile, uri: string): string {
  const given = file.fileName || uri.split('/').pop() || '';
  return given.split('?')[0] || 'attachment';
}

/** A share from the receiver as the app keeps it: the text (else the web address) and its files. */
export function fromShareIntent(share: IncomingShare): PendingShare {
  const text = (share.text ?? '').trim() || (share.webUrl ?? '').trim();
  const files: SharedFile[] = [];
  for (const f of share.files ?? []) {
    const uri = f.path || f.contentUri;
    if (!uri || isOwnFile(f)) continue;
    const name = nameOf(f, uri);
    files.push({ uri, name, mime: mimeOf(name, f.mimeType), size: typeof f.size === 'number' ? f.size : null });
  }
  return { text, files };
}

// ---------------------------------------------------------------- the slot

/** Merges the share into the slot and tells every listener; a blank share changes nothing. */
export function addPendingShare(share: PendingShare): void {
  const text = (share.text ?? '').trim();
  const incoming = share.files ?? [];
  if (text === '' && incoming.length === 0) return;
  const base = slot ?? { text: '', files: [] };
  const files = [...base.files];
  const seen = new Set(files.map((f) => f.uri));
  for (const f of incoming) {
    if (seen.has(f.uri)) continue;
    seen.add(f.uri);
    files.push(f);
  }
  slot = { text: [base.text, text].filter((t) => t !== '').join('\n'), files };
  merged.emit();
}

export function hasPendingShare(): boolean {
  return slot !== null;
}

/** The waiting share, emptying the slot; null when none waits. */
export function takePendingShare(): PendingShare | null {
  const share = slot;
  slot = null;
  return share;
}

/** Calls the listener after each merge (not at once); gives back its remover. */
export function onPendingShare(listener: () => void): () => void {
  return merged.on(listener);
}
