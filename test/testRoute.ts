// Screen tests build their own in-memory apps (renderRouter), whose routes the app's route types do not know.
import type { Href } from 'expo-router';

export function testRoute(route: `/${string}`): Href {
  return route as Href;
}
