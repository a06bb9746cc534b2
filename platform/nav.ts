import { router, type Href } from 'expo-router';

// Navigation for services that live outside any screen.
export function navPush(route: string): void {
  router.push(route as Href);
}

export function navReplace(route: string): void {
  router.replace(route as Href);
}

/** One screen back; the router's own answer when there is nowhere to go. */
export function navBack(): void {
  router.back();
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
