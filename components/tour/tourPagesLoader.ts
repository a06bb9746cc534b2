// Fetches the tour's full pages when a tour first needs them: the root layout draws the overlay from
// the start, and the pages (with their animation library) stay off the app's first page.
export function loadTourPages(): Promise<typeof import('./TourPages')> {
  return import('./TourPages');
}
