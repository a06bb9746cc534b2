// PLACEHOLDER: replaced by the realtime channel's owner. Contract only.
export type RealtimeEvent = { type?: string; thread?: string; group?: string; [k: string]: unknown };
export const live = {
  on(_listener: (e: RealtimeEvent) => void): () => void {
    return () => {};
  },
  isUp(): boolean {
    return false;
  },
  reset(): void {},
};
