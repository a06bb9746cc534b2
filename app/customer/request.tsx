import { NotYetScreen } from '@/components/NotYetScreen';

// Raising a service request; content shared into the app opens it with `shared`.
export default function CustomerRequest() {
  return (
    <NotYetScreen testID="customer-request" title="Service request" subtitle="Customer portal" heading="Service requests are not here yet">
      Raising a service request for your equipment, with what you shared into the app attached, comes with a later
      version. What you shared stays waiting until then.
    </NotYetScreen>
  );
}
