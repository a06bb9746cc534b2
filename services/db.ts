// PLACEHOLDER: replaced by the local store's owner. Contract only.
export interface OutboxEntry {
  id: string;
  method: string;
  path: string;
  body: string | null;
  label: string | null;
  created_at: number;
  attempts: number;
  last_error: string | null;
}
export function cachePeek(_key: string): { data: unknown; updatedAt: number } | null {
  return null;
}
export function cachePut(_key: string, _value: unknown): void {}
export function outboxAdd(_e: { id: string; method: string; path: string; body?: unknown; label?: string }): void {}
export function outboxAll(): OutboxEntry[] {
  return [];
}
export function outboxCount(): number {
  return 0;
}
export function outboxDelete(_id: string): void {}
export function outboxFail(_id: string, _message: string): void {}
export function wipeLocalStore(): void {}
