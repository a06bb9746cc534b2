// The tour's moves that open a screen: the start (from the welcome or the end page) and a step's route.
import type { Href } from 'expo-router';

import { navPush } from '@/platform/nav';

import { tourSteps, type TourState } from './tourRules';
import { setTour } from './tourStore';

/** Opens a step's screen; a failed navigation leaves the visitor where they are. */
export function openStep(route: string): void {
  try {
    navPush(route as Href);
  } catch {
    // the card stays; "Next ›" still moves on
  }
}

/** The timed tour from its first step; the route opens at once, without waiting for the store. */
export function startTour(tour: Pick<TourState, 'category'>): void {
  void setTour({ stage: 'TOUR', step: 0, startedAt: Date.now() });
  const first = tourSteps(tour.category)[0];
  if (first) openStep(first.route);
}
