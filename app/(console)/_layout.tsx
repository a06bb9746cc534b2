import { lazy, Suspense } from 'react';

// The frame, with the profile and the HTTP client it needs, comes with the first console screen opened:
// the router loads this layout on the web build's first page. Nothing of the group draws before it.
const ConsoleFrame = lazy(() => import('@/components/console/ConsoleFrame').then((m) => ({ default: m.ConsoleFrame })));

export default function ConsoleLayout() {
  return (
    <Suspense fallback={null}>
      <ConsoleFrame />
    </Suspense>
  );
}
