import { ComingSoon } from '@/components/console/ComingSoon';

// The list of the business's own material SOS calls comes later; until then its address says so.
export default function MaterialSos() {
  return <ComingSoon title="Material SOS" lines={['Your material SOS calls are listed here soon.']} />;
}
