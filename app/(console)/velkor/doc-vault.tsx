import { ComingSoon } from '@/components/console/ComingSoon';

// The document vault comes later; the partner page already opens it with the person's id and name.
export default function DocVault() {
  return <ComingSoon title="Documents" lines={['The documents kept for this person open here soon.']} />;
}
