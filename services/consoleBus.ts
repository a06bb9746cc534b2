// Lets console screens ask the console home to open a console, show its home page or close an
// opened tile group, without holding a reference to it.
import { createChannel } from '@/lib/store';
import type { ConsoleId } from '@/services/consoles';

const consoles = createChannel<[ConsoleId]>();
const mothers = createChannel();
const homes = createChannel();
let current: ConsoleId | null = null;

export function onConsoleRequest(listener: (id: ConsoleId) => void): () => void {
  return consoles.on(listener);
}

export function requestConsole(id: ConsoleId): void {
  consoles.emit(id);
}

export function onResetToMother(listener: () => void): () => void {
  return mothers.on(listener);
}

export function resetToMother(): void {
  mothers.emit();
}

export function onHomeRequest(listener: () => void): () => void {
  return homes.on(listener);
}

export function requestHome(): void {
  homes.emit();
}

export function setCurrentConsole(id: ConsoleId): void {
  current = id;
}

export function currentConsole(): ConsoleId | null {
  return current;
}

/** The console that owns a route; "networks" owns no route of its own. */
export function consoleOfRoute(route: string | null | undefined): 'ironquill' | 'corporate' | 'velkor' {
  const r = route ?? '';
  if (r.startsWith('/(console)/buy') || r.startsWith('/(console)/ironquill') || r.includes('/velkor/supplier')) {
    return 'ironquill';
  }
  if (r.startsWith('/(console)/corp')) return 'corporate';
  return 'velkor';
}
