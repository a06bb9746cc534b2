// Lets console screens ask the console home to open a console, show its home page or close an
// opened tile group, without holding a reference to it.
import type { ConsoleId } from '@/services/consoles';

type Listener<A extends unknown[]> = (...args: A) => void;

function channel<A extends unknown[]>() {
  // A set: a function registered twice is still called once.
  const listeners = new Set<Listener<A>>();
  return {
    on(listener: Listener<A>): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args: A): void {
      // Snapshot so a listener that removes itself does not skip its neighbour.
      for (const l of [...listeners]) {
        try {
          l(...args);
        } catch {
          // One failing listener must not stop the others or reach the caller.
        }
      }
    },
  };
}

const consoles = channel<[ConsoleId]>();
const mothers = channel<[]>();
const homes = channel<[]>();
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
