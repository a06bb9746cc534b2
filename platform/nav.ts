import { router, useFocusEffect, type Href } from 'expo-router';
import type { EffectCallback } from 'react';

// Navigation for services that live outside any screen. Routes are the router's typed `Href`, so a
// route that names no screen is a type error.
export function navPush(route: Href): void {
  router.push(route);
}

export function navReplace(route: Href): void {
  router.replace(route);
}

/**
 * A route whose screen is not built yet: it passes the type check and opens the not-found screen
 * until the screen lands. From then on the type check refuses the route here, so the wrapper goes.
 */
export function notBuiltYet<R extends string>(route: R extends Href ? never : R): Href {
  return route as Href;
}

/** One screen back; the router's own answer when there is nowhere to go. */
export function navBack(): void {
  router.back();
}

/** One screen back; from a screen with nothing under it (opened by its address or a notification), `route` in its place. */
export function navBackOr(route: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(route);
}

export function navCanGoBack(): boolean {
  return router.canGoBack();
}

/** Whether the current stack holds screens above its first one. */
export function navCanDismiss(): boolean {
  return router.canDismiss();
}

/** Back to the current stack's first screen. */
export function navDismissAll(): void {
  router.dismissAll();
}

/**
 * Runs the effect each time the screen comes to the front, and its cleanup when the screen leaves the
 * front or the effect changes. Give a stable effect (useCallback), or it runs on every drawing.
 */
export function useScreenFocus(effect: EffectCallback): void {
  useFocusEffect(effect);
}
