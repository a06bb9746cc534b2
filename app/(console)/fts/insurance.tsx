import { ComingSoon } from '@/components/console/ComingSoon';

// The personal profile's "Add or update my policies" opens this.
export default function Insurance() {
  return <ComingSoon title="My policies" lines={['Your insurance policies are kept up to date here soon.']} />;
}
