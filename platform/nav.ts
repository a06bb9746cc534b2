import { router, type Href } from 'expo-router';

// Navigation for services that live outside any screen.
export function navPush(route: string): void {
  router.push(route as Href);
}

export function navReplace(route: string): void {
  router.replace(route as Href);
}
