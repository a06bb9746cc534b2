// Router double: records where the services navigate; can be told to fail.
import type { Href } from 'expo-router';
import { useEffect, type EffectCallback } from 'react';

import { createStore, useStore } from '@/lib/store';

export type NavKind = 'push' | 'replace' | 'back' | 'dismissAll';
/** `route` is "" for back and dismissAll. */
export const navCalls: { kind: NavKind; route: Href | '' }[] = [];
let fail = false;
let failKinds: readonly NavKind[] | null = null;
let answers = { canGoBack: false, canDismiss: false };

function record(kind: NavKind, route: Href | '' = ''): void {
  navCalls.push({ kind, route });
  if (fail && (failKinds === null || failKinds.includes(kind))) throw new Error('navigation failed');
}

export function navPush(route: Href): void {
  record('push', route);
}

export function navReplace(route: Href): void {
  record('replace', route);
}

export function notBuiltYet<R extends string>(route: R extends Href ? never : R): Href {
  return route as Href;
}

export function navBack(): void {
  record('back');
}

export function navBackOr(route: Href): void {
  if (answers.canGoBack) record('back');
  else record('replace', route);
}

export function navDismissAll(): void {
  record('dismissAll');
}

export function navCanGoBack(): boolean {
  return answers.canGoBack;
}

export function navCanDismiss(): boolean {
  return answers.canDismiss;
}

/** Every navigation throws while on; with `kinds`, only those kinds do. */
export function failNav(on: boolean, kinds?: readonly NavKind[]): void {
  fail = on;
  failKinds = on && kinds ? kinds : null;
}

/** What the router answers when asked whether it can go back or dismiss (both false after a reset). */
export function setNavAnswers(next: Partial<typeof answers>): void {
  answers = { ...answers, ...next };
}

// Screens count as in front until a test sends them back.
const focused = createStore(true);

export function useScreenFocus(effect: EffectCallback): void {
  const front = useStore(focused);
  useEffect(() => (front ? effect() : undefined), [front, effect]);
}

/** Brings the screens on show to the front (true) or sends them behind another screen (false). */
export function setScreenFocus(front: boolean): void {
  focused.set(front);
}

export function resetNav(): void {
  focused.set(true);
  navCalls.length = 0;
  fail = false;
  failKinds = null;
  answers = { canGoBack: false, canDismiss: false };
}
