/** The part of a WebSocket the realtime channel uses. */
export interface SocketLike {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export function openSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}
