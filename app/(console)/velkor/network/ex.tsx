import { ComingSoon } from '@/components/console/ComingSoon';

// The list of ex-partners comes later; until then its address says so.
export default function ExPartners() {
  return <ComingSoon title="Ex.Partners" lines={['Your ex-partners are listed here soon.']} />;
}
