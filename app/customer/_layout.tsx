import { lazy, Suspense } from 'react';

// The customer portal's frame (components/customer/CustomerFrame) comes with the first portal screen
// opened: the router loads this layout on the web build's first page. Nothing of the portal draws
// before the frame, so no screen shows without the app lock's cover over it.
const CustomerFrame = lazy(() =>
  import('@/components/customer/CustomerFrame').then((m) => ({ default: m.CustomerFrame })),
);

export const unstable_settings = { initialRouteName: 'index' };

export default function CustomerLayout() {
  return (
    <Suspense fallback={null}>
      <CustomerFrame />
    </Suspense>
  );
}
