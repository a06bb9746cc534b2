// A real WebSocket client (the ws package) in place of the platform's, so the channel talks to a
// real server in tests.
import WebSocket from 'ws';

import type { SocketLike } from '@/platform/socket';

export type { SocketLike } from '@/platform/socket';

export const openedUrls: string[] = [];

export function openSocket(url: string): SocketLike {
  openedUrls.push(url);
  return new WebSocket(url) as unknown as SocketLike;
}

export function resetSockets(): void {
  openedUrls.length = 0;
}
