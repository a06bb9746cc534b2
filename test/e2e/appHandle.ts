// Loaded only by the browser tests' build (EXPO_PUBLIC_E2E=1): no screen queues writes yet, so the
// tests reach the outbox through this handle.
import { outboxAll, type OutboxEntry } from '@/services/db';
import { queueMutation, type Mutation } from '@/services/sync';

export interface AppHandle {
  queueMutation(change: Mutation): string;
  outbox(): OutboxEntry[];
}

declare global {
  interface Window {
    velkorE2e?: AppHandle;
  }
}

window.velkorE2e = { queueMutation, outbox: outboxAll };
