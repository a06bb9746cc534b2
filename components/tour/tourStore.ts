// The one demonstration tour of the process, kept in memory and mirrored under the secure key
// "demo_tour" so a tour outlives closing the app and an ordinary sign-out.
import { secureStore } from '@/platform/secureStore';

import { tourOf, type TourChanges, type TourState } from './tourRules';

export const TOUR_KEY = 'demo_tour';

type Listener = (tour: TourState | null) => void;

let current: TourState | null = null;
// Counts the writes, so a read that was overtaken by one does not bring back an older tour.
let writes = 0;
const listeners = new Set<Listener>();

function tell(): void {
  for (const listener of [...listeners]) listener(current);
}

async function store(next: TourState | null): Promise<void> {
  writes += 1;
  current = next;
  try {
    if (next) await secureStore.setItem(TOUR_KEY, JSON.stringify(next));
    else await secureStore.deleteItem(TOUR_KEY);
  } catch {
    // the tour goes on in memory
  }
  tell();
}

/** A new tour at its welcome page, in place of any stored one. */
export function beginTour(first_name: string, category: string): Promise<void> {
  return store({ first_name, category, stage: 'WELCOME' });
}

/** Merges the changes into the tour of this moment; with no tour, none is stored. */
export function setTour(changes: TourChanges): Promise<void> {
  return store(current ? { ...current, ...changes } : null);
}

export function endTour(): Promise<void> {
  return store(null);
}

/** Reads the stored tour back (none when missing or unreadable), tells the listeners and gives it. */
export async function loadTour(): Promise<TourState | null> {
  const before = writes;
  let read: TourState | null = null;
  try {
    const text = await secureStore.getItem(TOUR_KEY);
    read = text ? tourOf(JSON.parse(text)) : null;
  } catch {
    read = null;
  }
  if (writes === before) current = read;
  tell();
  return current;
}

/** Adds a listener, calls it at once with the current tour, and gives back its removal. */
export function onTour(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

/** Resolves once no tour waits on its welcome page (its terms agreed, or no tour at all). */
export function untilPastWelcome(): Promise<void> {
  if (current?.stage !== 'WELCOME') return Promise.resolve();
  return new Promise((resolve) => {
    const off = onTour((tour) => {
      if (tour?.stage === 'WELCOME') return;
      // called at once by onTour only while still at the welcome page, so `off` exists by now
      queueMicrotask(() => off());
      resolve();
    });
  });
}
