import { ComingSoon } from '@/components/console/ComingSoon';

// Each customer's equipment register comes later; the customer page already links here.
export default function CustomerAssets() {
  return <ComingSoon title="Customer assets register" lines={['Each customer’s equipment, on its way to the app.']} />;
}
