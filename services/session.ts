// The end of a sign-in on this phone, as the HTTP client learns it (the server refused to renew the
// tokens): whatever belongs to the session hears it here, so the client depends on none of them.
import { createChannel } from '@/lib/store';
import { wipeLocalStore } from '@/services/db';

export interface SessionEnd {
  /** the server ended the session: the unsent writes stay for the same user's next sign-in */
  keepOutbox?: boolean;
}

const ended = createChannel<[SessionEnd]>();

/** Calls the listener at every session end; gives back its remover. */
export function onSessionEnd(listener: (end: SessionEnd) => void): () => void {
  return ended.on(listener);
}

/** Tells every listener that the session is over; a listener that fails stops none of the others. */
export function announceSessionEnd(end: SessionEnd = {}): void {
  ended.emit(end);
}

// Registered here rather than by the store itself: the store's rows outlive the run, so they must go
// even when nothing has opened the store yet, and whoever can announce the end has loaded this file.
onSessionEnd((end) => wipeLocalStore({ keepOutbox: end.keepOutbox === true }));
